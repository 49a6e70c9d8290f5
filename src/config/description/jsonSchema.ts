// The published JSON Schema of the description, generated from the decoder's own schema so the two
// cannot drift apart (a test compares it with the committed file).
import { z } from 'zod';
import { appDescriptionSchema } from './schema';

export function appDescriptionJsonSchema(): Record<string, unknown> {
  return {
    ...z.toJSONSchema(appDescriptionSchema, {
      io: 'input',
      unrepresentable: 'any',
      target: 'draft-2020-12',
      reused: 'ref',
    }),
    title: 'App description',
    description:
      'One app for the content-app runtime. Activities are referred to by route path; themes, card styles and text styles by their key in the tables of the same name.',
  };
}
