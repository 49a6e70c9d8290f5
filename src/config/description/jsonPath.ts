/** A path into a JSON document as people write it: `activities[2].cards["/dashboard_1"].title`. */
export function jsonPath(segments: readonly PropertyKey[]): string {
  let out = '';
  for (const segment of segments) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else {
      const name = String(segment);
      // a key of any length may be written: the path echoes only its start
      if (name.length > ECHO_LIMIT) out += `[${JSON.stringify(`${name.slice(0, ECHO_LIMIT)}…`)}]`;
      else if (/^[A-Za-z_$][\w$]*$/.test(name)) out += out === '' ? name : `.${name}`;
      else out += `[${JSON.stringify(name)}]`;
    }
  }
  return out === '' ? '(the document)' : out;
}

/** One thing wrong with a description, at the place it is written. */
export interface DescriptionProblem {
  readonly path: string;
  readonly message: string;
  /** Looks broken but builds and runs: reported, and fails a check only when warnings count as errors. */
  readonly warning?: true;
  /**
   * A reference to a route path no activity has. While two activities share a path, such references
   * are most likely to the path one of them had before, so they are left out as knock-on problems.
   */
  readonly missingPath?: string;
}

export const isWarning = (problem: DescriptionProblem): boolean => problem.warning === true;

/** The most of one value a problem echoes: a description may hold a text or key of any length. */
export const ECHO_LIMIT = 200;
const QUOTED = /"(?:[^"\\\n]|\\.)*"/g;

/** Every quoted value longer than the limit, cut to it with "…". */
export function cutEchoes(text: string): string {
  return text.replace(QUOTED, (quoted) =>
    quoted.length - 2 > ECHO_LIMIT ? `${quoted.slice(0, ECHO_LIMIT + 1)}…"` : quoted,
  );
}

/** The path and the message's first line are cut; later lines (a source excerpt) keep their own shape. */
export function problemText(problem: DescriptionProblem): string {
  const [first = '', ...rest] = problem.message.split('\n');
  return [`${cutEchoes(problem.path)}: ${cutEchoes(first)}`, ...rest].join('\n');
}
