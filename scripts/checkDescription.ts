// A description file checked whole: the document, every packed file it names, the links of its custom
// pages' HTML (each reported at its file and line) and the pictures' sizes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ASSET_FOLDER } from '../src/config/description/assetFolder';
import { assetFileOf, assetReferences } from '../src/config/description/assets';
import { decodeAppDescriptionText, lineAndColumn, type DecodeResult } from '../src/config/description/decode';
import { isWarning, problemText, type DescriptionProblem } from '../src/config/description/jsonPath';
import { unreachableActivities, withoutKnockOns } from '../src/config/description/rules';
import type { AppConfig } from '../src/config/types';

export interface CheckedDescription {
  /**
   * Can be ok while `problems` is not empty, since missing files leave the decoded data as it is;
   * test `problems` before relying on it.
   */
  readonly result: DecodeResult;
  /** Every problem: the document's own, each missing packed file, each broken link; warnings last. */
  readonly problems: readonly DescriptionProblem[];
}

const INTERNAL_SCHEMES = ['morvikaV3://', 'morvikav3://'];
/** More than any phone screen shows on a side, even zoomed in the viewer: memory and time for nothing. */
export const LARGEST_USEFUL_PICTURE_SIDE = 4096;

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

interface HtmlLink {
  readonly url: string;
  readonly line: number;
  readonly column: number;
}

/** Every address an HTML file's elements load or link to, with where it is written. */
export function htmlLinks(html: string): HtmlLink[] {
  // comments keep their length, so offsets still give the right lines
  const text = html.replace(/<!--[\s\S]*?-->/g, (comment) => comment.replace(/[^\n]/g, ' '));
  const out: HtmlLink[] = [];
  const tag = /<(a|area|link|img|script|iframe|source|video|audio|embed|form)\b[^>]*>/gi;
  for (const element of text.matchAll(tag)) {
    const attribute = /\s(href|src|srcset|action|poster)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>"']+))/gi;
    for (const found of element[0].matchAll(attribute)) {
      const value = found[3] ?? found[4] ?? found[5] ?? '';
      const valueAt = element.index + found.index + found[0].indexOf(found[2]!) + (found[5] ? 0 : 1);
      const urls =
        found[1]!.toLowerCase() === 'srcset'
          ? value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
          : [value];
      for (const url of urls) {
        const decoded = url.trim().replace(/&amp;/g, '&');
        if (decoded === '') continue;
        out.push({ url: decoded, ...lineAndColumn(html, valueAt + Math.max(0, value.indexOf(url))) });
      }
    }
  }
  return out;
}

/** What an HTML link needs from the assets folder, or nothing for links that leave the packed files. */
type LinkNeed =
  | { readonly kind: 'file'; readonly key: string }
  | { readonly kind: 'activity'; readonly path: string; readonly subPage?: string }
  | { readonly kind: 'outside' };

function linkNeed(url: string, fromKey: string): LinkNeed {
  const scheme = INTERNAL_SCHEMES.find((prefix) => url.startsWith(prefix));
  if (scheme) {
    const body = url.slice(scheme.length).split('://')[0]!;
    const slash = body.indexOf('/');
    const key = slash === -1 ? body : body.slice(0, slash);
    const subPath = slash === -1 ? '' : body.slice(slash);
    return {
      kind: 'activity',
      path: `/${key}`,
      ...(subPath ? { subPage: `${ASSET_FOLDER}${key}${subPath}` } : {}),
    };
  }
  // web, mail, telephone, store and every other scheme; fragments; addresses from the site's root
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url) || url.startsWith('#') || url.startsWith('/'))
    return { kind: 'outside' };
  const resolved = new URL(url, `https://packed.invalid/${fromKey}`);
  const key = decodeURIComponent(resolved.pathname.slice(1));
  return key.startsWith(ASSET_FOLDER) ? { kind: 'file', key } : { kind: 'outside' };
}

interface LinkCheck {
  readonly problems: DescriptionProblem[];
  /** Route paths the custom pages' internal links open. */
  readonly linkedPaths: Set<string>;
}

/** Follows every custom page's HTML and the sub-pages and pages it links to, each file once. */
function checkCustomPageLinks(config: AppConfig, assetsDir: string): LinkCheck {
  const problems: DescriptionProblem[] = [];
  const linkedPaths = new Set<string>();
  const activities = new Map(config.activities.map(({ config: activity }) => [activity.path, activity]));
  const seen = new Set<string>();
  /** Each page with the custom page it belongs to: a page's links to its own activity reach nothing new. */
  const pending: { key: string; owner: string }[] = [];
  for (const { config: activity } of config.activities)
    if (activity.kind === 'customPage') pending.push({ key: activity.htmlAsset, owner: activity.path });

  while (pending.length > 0) {
    const { key, owner } = pending.shift()!;
    if (seen.has(key)) continue;
    seen.add(key);
    const file = join(assetsDir, assetFileOf(key));
    // a missing page the description names is reported at its field
    if (!isFile(file)) continue;
    for (const link of htmlLinks(readFileSync(file, 'utf8'))) {
      const at = `${key}:${link.line}:${link.column}`;
      // the page shows its error page for a broken link: it looks broken, the app still runs
      const report = (message: string) => problems.push({ path: at, message, warning: true });
      const need = linkNeed(link.url, key);
      if (need.kind === 'outside') continue;
      if (need.kind === 'file') {
        if (!isFile(join(assetsDir, assetFileOf(need.key))))
          report(`the link ${JSON.stringify(link.url)} names ${need.key}, which is not in the assets folder`);
        else if (/\.html?$/i.test(need.key)) pending.push({ key: need.key, owner });
        continue;
      }
      const target = activities.get(need.path);
      if (!target) {
        report(
          `the link ${JSON.stringify(link.url)} opens nothing: no activity has the route path ${JSON.stringify(need.path)}`,
        );
        continue;
      }
      if (need.path !== owner) linkedPaths.add(need.path);
      if (target.kind !== 'customPage' || need.subPage === undefined) continue;
      const folder = `${ASSET_FOLDER}${need.path.slice(1)}/`;
      if (need.subPage === folder)
        report(
          `the link ${JSON.stringify(link.url)} names the folder ${folder} itself, not a page in it; it opens the error page`,
        );
      else if (!isFile(join(assetsDir, assetFileOf(need.subPage))))
        report(
          `the sub-page link ${JSON.stringify(link.url)} needs ${need.subPage}, which is not in the assets folder (a custom page's sub-pages lie in the folder named after its route path, ${folder})`,
        );
      else pending.push({ key: need.subPage, owner });
    }
  }
  return { problems, linkedPaths };
}

/**
 * Pictures that are no picture (the app would show a broken image; the build could not make its
 * renditions), and pictures far larger than any screen shows: each is decoded whole on a phone.
 */
async function pictureProblems(
  references: ReturnType<typeof assetReferences>,
  assetsDir: string,
): Promise<DescriptionProblem[]> {
  const firstByKey = new Map<string, string>();
  for (const ref of references)
    if (/\.(jpe?g|png|webp)$/i.test(ref.key) && !firstByKey.has(ref.key)) firstByKey.set(ref.key, ref.path);
  const out: DescriptionProblem[] = [];
  const entries = [...firstByKey];
  for (let i = 0; i < entries.length; i += 16) {
    const sizes = await Promise.all(
      entries.slice(i, i + 16).map(async ([key, path]) => {
        const file = join(assetsDir, assetFileOf(key));
        if (!isFile(file)) return undefined;
        const { width = 0, height = 0 } = await sharp(file)
          .metadata()
          .catch(() => ({ width: -1, height: -1 }));
        return { key, path, width, height };
      }),
    );
    for (const size of sizes) {
      if (size?.width === -1) {
        out.push({ path: size.path, message: `${size.key} cannot be read as a JPEG, PNG or WebP picture` });
        continue;
      }
      if (!size || Math.max(size.width, size.height) <= LARGEST_USEFUL_PICTURE_SIDE) continue;
      const megabytes = Math.round((size.width * size.height * 4) / 1_000_000);
      out.push({
        path: size.path,
        message: `${size.key} is ${size.width} × ${size.height} pixels (about ${megabytes} MB once decoded), far more than a screen shows; scale it to at most ${LARGEST_USEFUL_PICTURE_SIDE} pixels on its longer side`,
        warning: true,
      });
    }
  }
  return out;
}

export async function checkDescriptionFile(
  descriptionPath: string,
  assetsDir: string,
  /**
   * false: no warnings and no look into the pictures (the build's own check, run after the command's
   * whole one has printed everything).
   */
  { warnings = true }: { readonly warnings?: boolean } = {},
): Promise<CheckedDescription> {
  let text: string;
  try {
    text = readFileSync(descriptionPath, 'utf8');
  } catch (error) {
    const problems = [{ path: '(the document)', message: `cannot be read: ${(error as Error).message}` }];
    return { result: { ok: false, problems }, problems };
  }
  const result = decodeAppDescriptionText(text);
  // with its shape broken, the document names nothing worth looking up yet
  const linked = result.ok ? result : result.linked;
  if (!linked) return { result, problems: result.problems };
  if (!existsSync(assetsDir) || !statSync(assetsDir).isDirectory()) {
    const problems = [
      ...result.problems.filter((p) => !isWarning(p)),
      { path: '(the assets folder)', message: `${assetsDir} is not a folder` },
    ];
    return { result: { ok: false, problems }, problems };
  }
  const references = assetReferences(linked.data);
  const missing = references
    .filter((ref) => !isFile(join(assetsDir, assetFileOf(ref.key))))
    .map((ref) => ({
      path: ref.path,
      message: `the packed file ${JSON.stringify(ref.key)} is not in the assets folder`,
    }));
  const links = checkCustomPageLinks(linked.config, assetsDir);
  const problems = withoutKnockOns([
    ...result.problems,
    ...missing,
    ...links.problems,
    ...unreachableActivities(linked.config, links.linkedPaths),
    ...(warnings ? await pictureProblems(references, assetsDir) : []),
  ]).filter((problem) => warnings || !isWarning(problem));
  const ordered = [...problems.filter((p) => !isWarning(p)), ...problems.filter(isWarning)];
  const failed = ordered.some((problem) => !isWarning(problem));
  const checked: DecodeResult = failed
    ? { ok: false, problems: ordered, linked }
    : { ok: true, data: linked.data, config: linked.config, problems: ordered };
  return { result: checked, problems: ordered };
}

const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;

/** The problem lines as the commands print them: the file, then one line per problem, warnings last. */
export function describeProblems(descriptionPath: string, problems: readonly DescriptionProblem[]): string {
  const warnings = problems.filter(isWarning).length;
  const errors = problems.length - warnings;
  const counts = [
    errors > 0 || warnings === 0 ? count(errors, 'problem') : '',
    warnings > 0 ? count(warnings, 'warning') : '',
  ]
    .filter(Boolean)
    .join(', ');
  const lines = problems.map((problem) => {
    const [first, ...rest] = problemText(problem).split('\n');
    return [
      `  ${isWarning(problem) ? 'warning: ' : ''}${first}`,
      ...rest.map((line) => `      ${line}`),
    ].join('\n');
  });
  return [`${descriptionPath}: ${counts}`, ...lines].join('\n');
}
