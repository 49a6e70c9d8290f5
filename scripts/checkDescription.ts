// A description file checked whole, including that every packed file it names is in the assets folder.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { assetFileOf, assetReferences } from '../src/config/description/assets';
import { decodeAppDescriptionText, type DecodeResult } from '../src/config/description/decode';
import { problemText, type DescriptionProblem } from '../src/config/description/jsonPath';

export interface CheckedDescription {
  /**
   * Can be ok while `problems` is not empty, since missing files leave the decoded data as it is;
   * test `problems` before relying on it.
   */
  readonly result: DecodeResult;
  /** Every problem: the document's own, then each missing packed file. */
  readonly problems: readonly DescriptionProblem[];
}

/**
 * Stops at the first stage that fails (reading, decoding, the folder, then the files) and returns
 * its problems instead of throwing.
 */
export function checkDescriptionFile(descriptionPath: string, assetsDir: string): CheckedDescription {
  let text: string;
  try {
    text = readFileSync(descriptionPath, 'utf8');
  } catch (error) {
    const problems = [{ path: '(the document)', message: `cannot be read: ${(error as Error).message}` }];
    return { result: { ok: false, problems }, problems };
  }
  const result = decodeAppDescriptionText(text);
  if (!result.ok) return { result, problems: result.problems };
  // A wrong folder is reported once here; otherwise every packed file would be listed as missing.
  // existsSync goes first because statSync throws on a missing path.
  if (!existsSync(assetsDir) || !statSync(assetsDir).isDirectory()) {
    const problems = [{ path: '(the assets folder)', message: `${assetsDir} is not a folder` }];
    return { result, problems };
  }
  const problems = assetReferences(result.data)
    .filter((ref) => !existsSync(join(assetsDir, assetFileOf(ref.key))))
    .map((ref) => ({
      path: ref.path,
      message: `the packed file ${JSON.stringify(ref.key)} is not in the assets folder`,
    }));
  return { result, problems };
}

/**
 * Gives a heading and one indented line per problem: two problems in app.json start with
 * "app.json: 2 problems".
 */
export function describeProblems(descriptionPath: string, problems: readonly DescriptionProblem[]): string {
  const count = `${problems.length} problem${problems.length === 1 ? '' : 's'}`;
  return [`${descriptionPath}: ${count}`, ...problems.map((problem) => `  ${problemText(problem)}`)].join(
    '\n',
  );
}
