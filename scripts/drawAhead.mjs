// The first screen drawn ahead: at build time the app's own components draw the initial page into the
// index page, and every other page they can draw into a page of its own served at its address, so the
// title bar and the first pictures are on screen before any of the app's code has arrived (the running
// app then takes over under them; src/app/startup/drawnAheadScreen.ts).
import { runnerImport } from 'vite';
import { join } from 'node:path';
import { ROOT } from './describedApp.mjs';
import { firstScreenChunks } from './firstScreenPreload.mjs';
import { importedCssOf, startupChunks, withStaticImports } from './startupChunks.mjs';

export const DRAWN_AHEAD_MARK = '<!--drawn-ahead-->';

/** The file beside the index page that holds the page drawn for `routePath`; none for a path no file can name. */
export function drawnPageFileName(routePath) {
  return /^\/[A-Za-z0-9_-]+$/.test(routePath) ? `${routePath.slice(1)}.html` : undefined;
}

/**
 * Loads the drawing module with the checked description as its data: the project's own Vite set-up
 * (and its plugins, this one included) is not loaded again; style sheets come from the client build.
 */
async function loadDrawing(data, config, widths, colours) {
  const DATA_ID = '\0drawn-ahead-description';
  const MATERIAL_ICONS_ID = '\0drawn-ahead-material-icons';
  const { materialIconsModule } = (await runnerImport(join(ROOT, 'scripts/materialIconsModule.ts'))).module;
  const NO_CSS_ID = '\0drawn-ahead-no-css';
  // a drawing is never pressed: its buttons draw no ripple
  const NO_RIPPLE_ID = '\0drawn-ahead-no-ripple';
  const plugins = [
    {
      name: 'drawn-ahead-inputs',
      enforce: 'pre',
      resolveId(id) {
        if (id === 'virtual:app-description') return DATA_ID;
        if (id === 'virtual:material-icons') return MATERIAL_ICONS_ID;
        if (id === 'virtual:late-touch-ripple') return NO_RIPPLE_ID;
        if (/\.css($|\?)/.test(id)) return NO_CSS_ID;
        return undefined;
      },
      load(id) {
        if (id === DATA_ID)
          // every gallery's pictures in its record: the drawing has them at hand
          return [
            `export default ${JSON.stringify(data)};`,
            `export const renditionWidths = ${JSON.stringify(widths)};`,
            `export const pictureLists = {};`,
            `export const pictureColours = ${JSON.stringify(colours)};`,
          ].join('\n');
        if (id === MATERIAL_ICONS_ID) return materialIconsModule(config);
        if (id === NO_RIPPLE_ID)
          return 'export default function NoRipple() { return null; }\nexport const preloadTouchRipple = () => Promise.resolve();';
        return id === NO_CSS_ID ? 'export default "";' : undefined;
      },
    },
  ];
  const { module } = await runnerImport(join(ROOT, 'src/app/drawn_ahead/drawScreenAhead.tsx'), {
    configFile: false,
    plugins,
    logLevel: 'warn',
  });
  return module;
}

/** The style sheets the page kind's chunks bring, which the index page does not already link. */
function pageStyles(bundle, kind) {
  return importedCssOf(bundle, firstScreenChunks(bundle, kind))
    .map((file) => String(bundle[file]?.source ?? ''))
    .join('\n');
}

/**
 * The page's code listed in a data block instead of linked, for the head's script to link once the
 * drawing's first pictures are in (src/app/drawn_ahead/codeAfterDrawing.ts). Right after the title, so
 * the first-screen script after it finds the block.
 */
export function withCodeAfterDrawing(html) {
  const preload = [];
  let entry;
  const listed = html
    .replace(/[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g, (_, href) => {
      preload.push(href);
      return '';
    })
    .replace(/[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/, (_, src) => {
      entry = src;
      return '';
    });
  if (!entry) throw new Error('the index page has no entry script to hold back');
  const json = JSON.stringify({ preload, entry }).replace(/</g, '\\u003c');
  return listed.replace(
    /<\/title>/i,
    (end) => `${end}\n    <script type="application/json" id="app-code">${json}</script>`,
  );
}

/**
 * What a control tapped on the drawing will need once the app repeats the tap, by the start of its
 * replay key: the part's chunks that start-up does not load. Fetched as soon as the tap is made, they
 * are in when the app is (src/app/drawn_ahead/drawnTaps.ts).
 */
const REPLAYED_PARTS = {
  menu: '/src/shell/drawer/NavigationDrawerView.tsx',
  more: '/src/shell/frame/OverflowMenuList.tsx',
  'tile-': '/src/activities/viewer/PhotoViewerPage.tsx',
};

export function replayedCode(bundle) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const loadedByStartup = new Set(startupChunks(bundle));
  const code = {};
  for (const [key, moduleFile] of Object.entries(REPLAYED_PARTS)) {
    const part = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleFile));
    if (!part) continue;
    code[key] = [...withStaticImports(bundle, [part.fileName])]
      .filter((fileName) => !loadedByStartup.has(fileName))
      .map((fileName) => `./${fileName}`);
  }
  return code;
}

/**
 * `shows`: which opening the drawing is for (the index page serves other addresses too). The replayed
 * parts' code follows the drawing as a data block (read at a tap, src/app/drawn_ahead/drawnTaps.ts), so
 * its bytes do not come before the drawing's first paint.
 */
function drawnBlock(markup, styles, shows, code) {
  const style = styles ? `<style>${styles.replace(/<\//g, '<\\/')}</style>` : '';
  const replayCode = JSON.stringify(code).replace(/</g, '\\u003c');
  // taken out of reach (aria-hidden, inert) by the running app once its own screen is there
  return (
    `<div class="app-drawn-ahead" data-shows="${shows}">${style}${markup}</div>` +
    `<script type="application/json" id="app-replay-code">${replayCode}</script>`
  );
}

/**
 * The index page with the initial page drawn in, and a page per other route that can be drawn
 * (`<route>.html`) with that page drawn over it. `data`: the checked description; `config`: the same, linked.
 */
export async function drawnAheadDocuments(
  html,
  { data, config, widths, colours = {}, bundle, warn = console.warn },
) {
  if (!html.includes(DRAWN_AHEAD_MARK)) throw new Error('the index page has no mark for the drawn screen');
  const loaded = await loadDrawing(data, config, widths, colours);
  const { DRAWN_AHEAD_KINDS } = loaded;
  // a page that cannot be drawn ahead still works: it opens on the splash, as it did before drawings
  const drawScreenAhead = async (path) => {
    try {
      return await loaded.drawScreenAhead(path);
    } catch (error) {
      warn(`${error instanceof Error ? error.message : String(error)}: it opens on the splash`);
      return undefined;
    }
  };
  const kindOf = (path) => config.activities.find((r) => r.config.path === path)?.config.kind;
  const initialKind = kindOf(config.initialPath);
  const initialDrawing = DRAWN_AHEAD_KINDS.has(initialKind) ? await drawScreenAhead() : undefined;
  const code = replayedCode(bundle);
  const index = initialDrawing
    ? drawnBlock(initialDrawing, pageStyles(bundle, initialKind), 'initial', code)
    : '';
  const pages = [];
  for (const { config: activity } of config.activities) {
    if (!DRAWN_AHEAD_KINDS.has(activity.kind) || activity.path === config.initialPath) continue;
    const fileName = drawnPageFileName(activity.path);
    if (!fileName) continue;
    const drawing = await drawScreenAhead(activity.path);
    if (!drawing) continue;
    const block = drawnBlock(drawing, pageStyles(bundle, activity.kind), 'linked', code);
    pages.push({
      fileName,
      html: withCodeAfterDrawing(html.replace(DRAWN_AHEAD_MARK, () => block)),
    });
  }
  const indexHtml = html.replace(DRAWN_AHEAD_MARK, () => index);
  return { index: index ? withCodeAfterDrawing(indexHtml) : indexHtml, pages };
}
