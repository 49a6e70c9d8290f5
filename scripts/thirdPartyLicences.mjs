// The licences of everything from npm packages that the build ships: every declared dependency, every
// package one of its chunks holds code of, and the service worker's, with the licence text the package
// carries, and the icon font's attribution first, as its licence asks. Written as licences.txt beside
// the index page; the about page shows it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LICENCES_FILE = 'licences.txt';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// the service worker is written after the bundle, from these packages' code
const SERVICE_WORKER_PACKAGES = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
  'workbox-expiration',
  'workbox-cacheable-response',
];

/** The folder of the package a file inside node_modules belongs to, or undefined. */
export function packageDirOf(file) {
  const normal = file.replace(/\\/g, '/').replace(/^\0/, '').split('?')[0];
  const at = normal.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = normal.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0]?.startsWith('@') ? rest.slice(0, 2) : rest.slice(0, 1);
  return `${normal.slice(0, at)}/node_modules/${name.join('/')}`;
}

function licenceText(dir) {
  const file = readdirSync(dir).find((name) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(name));
  return file === undefined ? undefined : readFileSync(join(dir, file), 'utf8').trim();
}

/** Each shipped package once: name, version, declared licence and its licence text. */
export function shippedPackages(bundle) {
  const dirs = new Set();
  for (const output of Object.values(bundle)) {
    const files = output.type === 'chunk' ? output.moduleIds : (output.originalFileNames ?? []);
    for (const file of files) {
      const dir = packageDirOf(file);
      if (dir !== undefined) dirs.add(dir);
    }
  }
  // the declared dependencies too: the fonts come in through the style sheets, whose files the bundle
  // does not trace back to their package
  const declared = Object.keys(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies);
  for (const name of [...declared, ...SERVICE_WORKER_PACKAGES]) dirs.add(join(ROOT, 'node_modules', name));
  const byName = new Map();
  for (const dir of dirs) {
    const manifest = join(dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const { name, version, license } = JSON.parse(readFileSync(manifest, 'utf8'));
    if (byName.has(`${name}@${version}`)) continue;
    const text = licenceText(dir);
    if (text === undefined && license === undefined) throw new Error(`${name} ${version} names no licence`);
    byName.set(`${name}@${version}`, { name, version, license: license ?? 'see its text', text });
  }
  const packages = [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
  // a package that ships no text of its licence gets that licence's text from one that does
  return packages.map((p) => ({
    ...p,
    text: p.text ?? packages.find((other) => other.license === p.license && other.text)?.text,
  }));
}

export function licencesText(packages) {
  const iconFont = packages.find((p) => p.name === '@fortawesome/fontawesome-free');
  const attribution = iconFont
    ? [
        `Icons: Font Awesome Free ${iconFont.version} by Fonticons, Inc. (https://fontawesome.com), licensed under CC BY 4.0 (https://creativecommons.org/licenses/by/4.0/); its font files under the SIL OFL 1.1 and its code under the MIT licence (https://fontawesome.com/license/free).`,
        '',
      ]
    : [];
  const rule = '-'.repeat(72);
  return [
    'Licences of the software in this app',
    '',
    ...attribution,
    ...packages.map((p) => `${p.name} ${p.version}: ${p.license}`),
    ...packages.flatMap((p) => ['', rule, `${p.name} ${p.version} (${p.license})`, '', p.text ?? p.license]),
    '',
  ].join('\n');
}

/** Writes licences.txt into the build. */
export function thirdPartyLicences() {
  return {
    name: 'third-party-licences',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        this.emitFile({
          type: 'asset',
          fileName: LICENCES_FILE,
          source: licencesText(shippedPackages(bundle)),
        });
      },
    },
  };
}
