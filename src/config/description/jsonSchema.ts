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
      reused: 'inline',
      // an integer's own bounds (the safe-integer range) say nothing to a builder
      override: ({ zodSchema, jsonSchema }) => {
        // where a field refers to a shared definition, the generator drops what it shares with it; an
        // editor shows the field's own title and description, so each field keeps them
        const meta = z.globalRegistry.get(zodSchema);
        for (const key of ['title', 'description', 'examples'] as const)
          if (meta?.[key] !== undefined && jsonSchema[key] === undefined)
            (jsonSchema as Record<string, unknown>)[key] = meta[key];
        if (jsonSchema.minimum === Number.MIN_SAFE_INTEGER) delete jsonSchema.minimum;
        if (jsonSchema.maximum === Number.MAX_SAFE_INTEGER) delete jsonSchema.maximum;
      },
    }),
    title: 'App description',
    description:
      'One app for the content-app runtime. Activities are referred to by route path; themes, card styles and text styles by their key in the tables of the same name.',
  };
}
