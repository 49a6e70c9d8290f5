// Checks a description whole and reports every problem at once, each at its JSON path: first the
// document's shape, then its references, then the configuration's own rules on the linked value.
import type { AppConfig } from '../types';
import { appConfigProblems } from '../validateAppConfig';
import { problemsFromIssues } from './issues';
import type { DescriptionProblem } from './jsonPath';
import { linkAppDescription } from './link';
import { appDescriptionSchema, type AppDescriptionData } from './schema';

export type DecodeResult =
  | { readonly ok: true; readonly data: AppDescriptionData; readonly config: AppConfig }
  | { readonly ok: false; readonly problems: readonly DescriptionProblem[] };

export function decodeAppDescription(document: unknown): DecodeResult {
  const parsed = appDescriptionSchema.safeParse(document);
  if (!parsed.success) return { ok: false, problems: problemsFromIssues(parsed.error.issues) };
  const { config, problems } = linkAppDescription(parsed.data);
  const all = [...problems, ...appConfigProblems(config)];
  return all.length > 0 ? { ok: false, problems: all } : { ok: true, data: parsed.data, config };
}

/** Parses the file's text too, so a JSON syntax error is reported like any other problem. */
export function decodeAppDescriptionText(text: string): DecodeResult {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    return {
      ok: false,
      problems: [{ path: '(the document)', message: `not JSON: ${(error as Error).message}` }],
    };
  }
  return decodeAppDescription(document);
}
