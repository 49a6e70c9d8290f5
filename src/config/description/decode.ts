// Checks a description whole and reports every problem at once, each at its JSON path: first the
// document's shape, then its references, then the configuration's own rules on the linked value, then
// what would break or look broken once the app runs.
import type { AppConfig } from '../types';
import { appConfigProblems } from '../validateAppConfig';
import { problemsFromIssues } from './issues';
import { isWarning, type DescriptionProblem } from './jsonPath';
import { linkAppDescription } from './link';
import { contrastWarnings, runtimeProblems, withoutKnockOns } from './rules';
import { appDescriptionSchema, type AppDescriptionData } from './schema';

export type DecodeResult =
  | {
      readonly ok: true;
      readonly data: AppDescriptionData;
      readonly config: AppConfig;
      /** Only warnings: the app builds and runs, but something looks broken. */
      readonly problems: readonly DescriptionProblem[];
    }
  | {
      readonly ok: false;
      readonly problems: readonly DescriptionProblem[];
      /** Present once the document's shape was sound, so the checks of its packed files can still run. */
      readonly linked?: { readonly data: AppDescriptionData; readonly config: AppConfig };
    };

export function decodeAppDescription(document: unknown): DecodeResult {
  const parsed = appDescriptionSchema.safeParse(document);
  if (!parsed.success) return { ok: false, problems: problemsFromIssues(parsed.error.issues) };
  const { config, problems } = linkAppDescription(parsed.data);
  const all = withoutKnockOns([
    ...problems,
    ...appConfigProblems(config),
    ...runtimeProblems(parsed.data),
    ...contrastWarnings(parsed.data),
  ]);
  return all.some((problem) => !isWarning(problem))
    ? { ok: false, problems: all, linked: { data: parsed.data, config } }
    : { ok: true, data: parsed.data, config, problems: all };
}

/** Where a syntax error sits, from the parser's character offset: line and column count from 1. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  return { line, column: offset - before.lastIndexOf('\n') };
}

/** The offending line with a caret under the column, as compilers show it. */
export function sourceExcerpt(text: string, line: number, column: number): string {
  const source = (text.split('\n')[line - 1] ?? '').replace(/\r$/, '');
  const gutter = `${line} | `;
  const caretAt = [...source.slice(0, column - 1)].map((ch) => (ch === '\t' ? '\t' : ' ')).join('');
  return `${gutter}${source}\n${' '.repeat(gutter.length - 2)}| ${caretAt}^`;
}

function syntaxProblem(text: string, error: Error): DescriptionProblem {
  // the parser names a character offset ("… in JSON at position 133"), or none at the end of the text
  const offset = /at position (\d+)/.exec(error.message)?.[1];
  const at = offset === undefined ? text.trimEnd().length : Number(offset);
  const { line, column } = lineAndColumn(text, at);
  const reason = error.message
    .replace(/\s*in JSON at position \d+(\s*\(line \d+ column \d+\))?/, '')
    .replace(/^Unexpected end of JSON input$/, 'the text ends before the document does');
  return {
    path: `line ${line}, column ${column}`,
    message: `not JSON: ${reason}\n${sourceExcerpt(text, line, column)}`,
  };
}

/** Parses the file's text too, so a JSON syntax error is reported like any other problem. */
export function decodeAppDescriptionText(text: string): DecodeResult {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    return { ok: false, problems: [syntaxProblem(text, error as Error)] };
  }
  return decodeAppDescription(document);
}
