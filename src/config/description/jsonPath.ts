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
}

export function problemText(problem: DescriptionProblem): string {
  return `${problem.path}: ${problem.message}`;
}
