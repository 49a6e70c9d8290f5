// Checks a description whole and reports every problem at once, each at its JSON path: first the
// document's shape, then its references, then the configuration's own rules on the linked value, then
// what would break or look broken once the app runs.
import type { AppConfig } from '../types';
import { appConfigProblems } from '../validateAppConfig';
import { problemsFromIssues } from './issues';
import { ECHO_LIMIT, isWarning, jsonPath, type DescriptionProblem } from './jsonPath';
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

const PROTOTYPE_KEY = '__proto__';

/**
 * Every "__proto__" key of the document, wherever it is: an object read from it would take the key as
 * its prototype, so the entry would vanish and references to it fail with a misleading message.
 * Walked without recursion, so a deeply nested document cannot overflow the stack.
 */
function prototypeKeyProblems(document: unknown): DescriptionProblem[] {
  const out: DescriptionProblem[] = [];
  const stack: { value: unknown; at: readonly PropertyKey[] }[] = [{ value: document, at: [] }];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const { value, at } = next;
    if (typeof value !== 'object' || value === null) continue;
    if (Array.isArray(value)) {
      value.forEach((item, index) => stack.push({ value: item, at: [...at, index] }));
      continue;
    }
    for (const [key, item] of Object.entries(value)) {
      if (key === PROTOTYPE_KEY)
        out.push({
          path: jsonPath([...at, key]),
          message: `"${PROTOTYPE_KEY}" cannot be a key: every object has it built in, so the entry would never be found; choose another key`,
        });
      else stack.push({ value: item, at: [...at, key] });
    }
  }
  return out.reverse();
}

export function decodeAppDescription(document: unknown): DecodeResult {
  const prototypeKeys = prototypeKeyProblems(document);
  const parsed = appDescriptionSchema.safeParse(document);
  if (!parsed.success)
    return { ok: false, problems: [...prototypeKeys, ...problemsFromIssues(parsed.error.issues)] };
  const { config, problems } = linkAppDescription(parsed.data);
  const all = withoutKnockOns([
    ...prototypeKeys,
    // a reference to such a key is a knock-on of it
    ...(prototypeKeys.length > 0
      ? problems.filter((problem) => !problem.message.includes(`"${PROTOTYPE_KEY}"`))
      : problems),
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

/** The offending line with a caret under the column, as compilers show it; a long line is shown around the column. */
export function sourceExcerpt(text: string, line: number, column: number): string {
  let source = (text.split('\n')[line - 1] ?? '').replace(/\r$/, '');
  let before = column - 1;
  if (source.length > ECHO_LIMIT) {
    const start = Math.max(0, Math.min(before - ECHO_LIMIT / 2, source.length - ECHO_LIMIT));
    const end = start + ECHO_LIMIT;
    source = `${start > 0 ? '…' : ''}${source.slice(start, end)}${end < source.length ? '…' : ''}`;
    before = before - start + (start > 0 ? 1 : 0);
  }
  const gutter = `${line} | `;
  const caretAt = [...source.slice(0, before)].map((ch) => (ch === '\t' ? '\t' : ' ')).join('');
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
