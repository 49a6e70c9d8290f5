// Checks an app description and prints every problem, each at its JSON path (or its HTML file and
// line); warnings (what builds but looks broken) fail the check only with --warnings-as-errors.
//   npm run validate -- path/to/app.json [--assets path/to/downloaded_assets] [--warnings-as-errors]
import { isWarning } from '../src/config/description/jsonPath';
import { checkDescriptionFile, describeProblems } from './checkDescription';
import { describedApp, parseFlags } from './describedApp.mjs';

export async function main(argv: string[]): Promise<number> {
  const strict = argv.includes('--warnings-as-errors');
  const { flags, rest } = parseFlags(
    argv.filter((arg) => arg !== '--warnings-as-errors'),
    ['assets'],
  );
  const unknown = rest.filter((arg) => arg.startsWith('--'));
  if (unknown.length > 0 || rest.length > 1) {
    console.error(
      `validate: unknown option ${unknown[0] ?? rest[1]}; usage: npm run validate -- path/to/app.json [--assets dir] [--warnings-as-errors]`,
    );
    return 2;
  }
  const app = describedApp({ description: rest[0], assets: flags.assets });
  const { problems } = await checkDescriptionFile(app.descriptionPath, app.assetsDir);
  if (problems.length === 0) {
    console.log(`${app.descriptionPath}: no problems (packed files checked in ${app.assetsDir})`);
    return 0;
  }
  console.error(describeProblems(app.descriptionPath, problems));
  return problems.some((problem) => strict || !isWarning(problem)) ? 1 : 0;
}
