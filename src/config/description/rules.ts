// The checks a well-formed description can still fail: what breaks once the app runs (errors) and what
// looks broken on screen (warnings). Each finding is named at the place in the document to change.
import { compositeOver, contrastRatio, LARGE_TEXT_CONTRAST_AA, TEXT_CONTRAST_AA } from '../contrast';
import type { AppConfig, Colour } from '../types';
import { jsonPath, type DescriptionProblem } from './jsonPath';
import type { AppDescriptionData, CardStyleData, TextStyleData, ThemeData } from './schema';

/** The title bar's About button (on every page but the about page) and the drawer's About entry. */
export const ABOUT_ROUTE = '/about';

type Path = readonly PropertyKey[];

const error = (path: Path, message: string): DescriptionProblem => ({ path: jsonPath(path), message });
const warning = (path: Path, message: string): DescriptionProblem => ({
  path: jsonPath(path),
  message,
  warning: true,
});

export const colourText = (colour: Colour) =>
  `0x${(colour >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

const isOpaque = (colour: Colour) => colour >>> 24 === 0xff;

/**
 * What the build itself writes at the top of the app, by name. A route's address is served from the
 * file of its name plus ".html" (the page drawn for it ahead of the code) or, for a folder, from that
 * folder, so a route named like one of these would overwrite the build's file or never be served.
 * Compared without case: on a case-insensitive disk "/Index" is index.html too.
 */
const BUILD_OWN_NAMES: ReadonlyMap<string, string> = new Map([
  ['index', "the app's index page index.html"],
  ['web_view_frame', "the custom pages' frame host web_view_frame.html"],
  ['assets', "the folder assets/ of the app's code"],
  ['downloaded_assets', 'the folder downloaded_assets/ of the packed files'],
  ['_headers', 'the host headers file _headers'],
]);

function buildOwnName(path: string): string | undefined {
  return BUILD_OWN_NAMES.get(path.slice(1).toLowerCase());
}

/** Errors: references that lead nowhere once the app runs, and activities that cannot be shown. */
export function runtimeProblems(data: AppDescriptionData): DescriptionProblem[] {
  const out: DescriptionProblem[] = [];
  const paths = new Set(data.activities.map((activity) => activity.path));
  if (!paths.has(ABOUT_ROUTE))
    out.push(
      error(
        ['activities'],
        `no activity has the route path "${ABOUT_ROUTE}": the About button of every title bar and the drawer's About entry open it and would do nothing; add an activity of kind "about" with that path`,
      ),
    );
  data.activities.forEach((activity, index) => {
    const own = buildOwnName(activity.path);
    if (own !== undefined)
      out.push(
        error(
          ['activities', index, 'path'],
          `the route path ${JSON.stringify(activity.path)} names ${own}, which the build writes itself: its page would overwrite it or never be served; choose another route path`,
        ),
      );
    if (activity.kind === 'gallery' && activity.pictures.length === 0)
      out.push(
        error(
          ['activities', index, 'pictures'],
          'a gallery needs at least one picture; this one would open on an empty page',
        ),
      );
    const actions = activity.kind === 'about' ? activity.aboutActions : activity.titleBarActions;
    const field = activity.kind === 'about' ? 'aboutActions' : 'titleBarActions';
    actions.forEach((action, a) => {
      if (!paths.has(action.route))
        out.push({
          ...error(
            ['activities', index, field, a, 'route'],
            `no activity has the route path ${JSON.stringify(action.route)}`,
          ),
          missingPath: action.route,
        });
    });
  });
  return out;
}

/** While two activities share a path, a reference to a path nobody has is most likely its old one. */
export function withoutKnockOns(problems: readonly DescriptionProblem[]): DescriptionProblem[] {
  const duplicate = problems.some((problem) => problem.message.startsWith('Duplicate activity path'));
  return duplicate ? problems.filter((problem) => problem.missingPath === undefined) : [...problems];
}

/**
 * Warnings: activities nothing leads to. An activity is reached from the first screen, a drawer entry,
 * a card placed on a dashboard, a title bar action, the About button (the about page) or a link of a
 * custom page (`linkedPaths`, read from its HTML).
 */
export function unreachableActivities(
  config: AppConfig,
  linkedPaths: ReadonlySet<string>,
): DescriptionProblem[] {
  const reached = new Set<string>([config.initialPath, ABOUT_ROUTE, ...linkedPaths]);
  for (const item of config.drawer.items) if (item.kind === 'item') reached.add(item.activity.path);
  const registrations = new Map(config.activities.map((r) => [r.config.path, r]));
  for (const { config: activity } of config.activities) {
    const actions = activity.kind === 'about' ? activity.aboutActions : activity.titleBarActions;
    for (const action of actions) reached.add(action.route);
    if (activity.kind !== 'dashboard') continue;
    for (const entry of activity.entries) {
      const card = registrations.get(entry.ownerPath)?.cards[entry.cardKey];
      if (card?.kind === 'activity') reached.add(card.activity.path);
      if (card?.kind === 'gallery') reached.add(card.activityCard.activity.path);
    }
  }
  const out: DescriptionProblem[] = [];
  config.activities.forEach(({ config: activity }, index) => {
    if (!reached.has(activity.path))
      out.push(
        warning(
          ['activities', index],
          `nothing leads to ${JSON.stringify(activity.path)}: no dashboard card, drawer entry or link opens it`,
        ),
      );
  });
  return out;
}

interface Pair {
  readonly text: Colour;
  readonly textName: string;
  readonly background: Colour;
  readonly backgroundName: string;
  readonly drawn: string;
  /** Icons alone need less contrast than text does. */
  readonly icons?: true;
}

function lowContrast(path: Path, pair: Pair): DescriptionProblem | undefined {
  // a translucent background shows whatever lies under it, which the description does not decide
  if (!isOpaque(pair.background)) return undefined;
  const ratio = contrastRatio(compositeOver(pair.text, pair.background), pair.background);
  const minimum = pair.icons ? LARGE_TEXT_CONTRAST_AA : TEXT_CONTRAST_AA;
  if (ratio >= minimum) return undefined;
  return warning(
    path,
    `${pair.drawn}: ${pair.icons ? 'icons' : 'text'} in ${pair.textName} ${colourText(pair.text)} on ${pair.backgroundName} ${colourText(pair.background)} ${pair.icons ? 'have' : 'has'} a contrast of ${ratio.toFixed(2)}:1, below the ${minimum}:1 WCAG AA asks of ${pair.icons ? 'icons' : 'text'}`,
  );
}

function themePairs(theme: ThemeData): Pair[] {
  const c = theme.colors as unknown as Record<string, Colour> & { brightness: string };
  const dark = c.brightness === 'dark';
  const role = (name: string, drawn: string, icons = false): Pair => {
    const on = `on${name[0]!.toUpperCase()}${name.slice(1)}`;
    return {
      text: c[on]!,
      textName: `colors.${on}`,
      background: c[name]!,
      backgroundName: `colors.${name}`,
      drawn,
      ...(icons ? { icons: true as const } : {}),
    };
  };
  return [
    {
      text: dark ? c.onSurface! : c.onPrimary!,
      textName: dark ? 'colors.onSurface' : 'colors.onPrimary',
      background: theme.primaryColor as unknown as Colour,
      backgroundName: 'primaryColor',
      drawn: 'the title bar',
    },
    role('background', 'pages'),
    role('surface', 'menus and dialogs'),
    role('primary', 'buttons'),
    role('secondary', "the viewer's floating buttons", true),
    role('error', 'error messages'),
  ];
}

function captionPair(style: CardStyleData, textStyles: Readonly<Record<string, TextStyleData>>): Pair[] {
  const titleStyle = typeof style.titleStyle === 'string' ? textStyles[style.titleStyle] : style.titleStyle;
  const text = titleStyle?.color as Colour | undefined;
  if (text === undefined) return [];
  return [
    {
      text,
      textName: 'the caption style',
      background: style.captionColour as unknown as Colour,
      backgroundName: 'captionColour',
      drawn: 'card captions',
    },
  ];
}

/** Warnings: text and background colours too close to read (WCAG AA contrast for ordinary text). */
export function contrastWarnings(data: AppDescriptionData): DescriptionProblem[] {
  const out: DescriptionProblem[] = [];
  const check = (path: Path, pairs: readonly Pair[]) => {
    for (const pair of pairs) {
      const found = lowContrast(path, pair);
      if (found) out.push(found);
    }
  };
  for (const [key, theme] of Object.entries(data.themes)) check(['themes', key], themePairs(theme));
  if (typeof data.theme !== 'string') check(['theme'], themePairs(data.theme));
  data.activities.forEach((activity, index) => {
    if (activity.theme !== null && typeof activity.theme !== 'string')
      check(['activities', index, 'theme'], themePairs(activity.theme));
    for (const [key, card] of Object.entries(activity.cards))
      if (typeof card.style !== 'string')
        check(['activities', index, 'cards', key, 'style'], captionPair(card.style, data.textStyles));
  });
  for (const [key, style] of Object.entries(data.cardStyles))
    check(['cardStyles', key], captionPair(style, data.textStyles));
  return out;
}
