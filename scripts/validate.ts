// Checks an app description and prints every problem, each at its JSON path.
//   npm run validate -- path/to/app.json [--assets path/to/downloaded_assets]
import { checkDescriptionFile, describeProblems } from './checkDescription';
import { describedApp, parseFlags } from './describedApp.mjs';

export function main(argv: string[]): number {
  const { flags, rest } = parseFlags(argv, ['assets']);
  const app = describedApp({ description: rest[0], assets: flags.assets });
  const { problems } = checkDescriptionFile(app.descriptionPath, app.assetsDir);
  if (problems.length === 0) {
    console.log(`${app.descriptionPath}: no problems (packed files checked in ${app.assetsDir})`);
    return 0;
  }
  console.error(describeProblems(app.descriptionPath, problems));
  return 1;
}
