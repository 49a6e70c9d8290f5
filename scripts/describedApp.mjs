// Which app a build presents: a description file and the folder of its packed files. Without
// arguments, the sample app (its pictures are generated into public/downloaded_assets).
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
export const SAMPLE_DESCRIPTION = join(ROOT, 'sample/app.json');
export const SAMPLE_ASSETS = join(ROOT, 'public/downloaded_assets');

/**
 * `description` and `assets` as given (flags or APP_DESCRIPTION / APP_ASSETS); a description's
 * assets default to the "downloaded_assets" folder beside it.
 */
export function describedApp({ description, assets } = {}) {
  // relative paths are taken from where the command was typed (npm runs scripts in the project)
  const from = process.env.INIT_CWD ?? process.cwd();
  const descriptionPath = resolve(from, description || process.env.APP_DESCRIPTION || SAMPLE_DESCRIPTION);
  const given = assets || process.env.APP_ASSETS;
  const assetsDir = given
    ? resolve(from, given)
    : descriptionPath === SAMPLE_DESCRIPTION
      ? SAMPLE_ASSETS
      : join(dirname(descriptionPath), 'downloaded_assets');
  return {
    descriptionPath,
    assetsDir,
    isSample: descriptionPath === SAMPLE_DESCRIPTION && assetsDir === SAMPLE_ASSETS,
  };
}

/** `--name value` and `--name=value` flags; the rest are positional arguments. */
export function parseFlags(argv, names) {
  const flags = {};
  const rest = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const match = /^--([^=]+)(?:=(.*))?$/.exec(arg);
    if (match && names.includes(match[1])) {
      flags[match[1]] = match[2] ?? argv[++i];
      if (flags[match[1]] === undefined) throw new Error(`--${match[1]} needs a value`);
    } else rest.push(arg);
  }
  return { flags, rest };
}
