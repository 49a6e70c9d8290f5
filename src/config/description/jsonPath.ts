/** A path into a JSON document as people write it: `activities[2].cards["/dashboard_1"].title`. */
export function jsonPath(segments: readonly PropertyKey[]): string {
  let out = '';
  for (const segment of segments) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else {
      const name = String(segment);
      if (/^[A-Za-z_$][\w$]*$/.test(name)) out += out === '' ? name : `.${name}`;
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

export function problemText(problem: DescriptionProblem): string {
  return `${problem.path}: ${problem.message}`;
}
