// Turns the validation library's issues into problems that name the JSON path and what was expected.
import type { z } from 'zod';
import { jsonPath, type DescriptionProblem } from './jsonPath';

type Issue = z.core.$ZodIssue;

/** A union branch that failed on the value's very shape (wrong type) tells nothing useful. */
function failsAtRoot(issues: readonly Issue[]): boolean {
  return issues.some((issue) => issue.path.length === 0 && issue.code !== 'invalid_union');
}

function collect(issue: Issue, prefix: readonly PropertyKey[], out: DescriptionProblem[]): void {
  const path = [...prefix, ...issue.path];
  if (issue.code === 'invalid_union' && issue.errors.length > 0) {
    // report inside the branch the value was meant for: the one that got past the value's shape
    const branch = issue.errors.find((errors) => errors.length > 0 && !failsAtRoot(errors));
    if (branch) {
      for (const inner of branch) collect(inner, path, out);
      return;
    }
  }
  out.push({ path: jsonPath(path), message: issue.message });
}

export function problemsFromIssues(issues: readonly Issue[]): DescriptionProblem[] {
  const out: DescriptionProblem[] = [];
  for (const issue of issues) collect(issue, [], out);
  return out;
}
