// Builds the runtime for one described app: the description is checked at build time (the browser
// gets plain, already-checked data as `virtual:app-description`), and the app's packed files are
// served in development and copied into the build.
import { createHash } from 'node:crypto';
import { cpSync, createReadStream, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { runnerImport } from 'vite';
import { appFontsCss } from './appFonts.mjs';
import { ROOT } from './describedApp.mjs';
import { DRAWN_AHEAD_MARK, drawnAheadDocuments } from './drawAhead.mjs';
import { emitHostHeaders } from './hostHeaders.mjs';
import { withFirstScreenScript } from './firstScreenPreload.mjs';
import {
  galleryPictureColours,
  linkOrCopy,
  RENDITION_WIDTHS,
  renditionKey,
  writeRenditions,
} from './pictureRenditions.mjs';
import { iconSvg, manifestOf } from './webAppManifest.mjs';

const VIRTUAL_ID = 'virtual:app-description';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
// one module per gallery: its pictures, loaded when a screen needs them
const PICTURES_ID = 'virtual:gallery-pictures-';
const RESOLVED_PICTURES_ID = `\0${PICTURES_ID}`;
const FONTS_ID = 'virtual:app-fonts.css';
// the SVG icons of the Material glyphs in use: the runtime's own and those the description names
const MATERIAL_ICONS_ID = 'virtual:material-icons';
const RESOLVED_MATERIAL_ICONS_ID = `\0${MATERIAL_ICONS_ID}`;
const FONTS_DIR = join(ROOT, 'node_modules/.cache/app-fonts');

/** A real file, so the stylesheet goes through the CSS pipeline and its font files are emitted. */
function writeFontsCss(config) {
  const css = appFontsCss(config);
  const file = join(FONTS_DIR, `fonts-${createHash('sha256').update(css).digest('hex').slice(0, 12)}.css`);
  if (!existsSync(file)) {
    mkdirSync(FONTS_DIR, { recursive: true });
    writeFileSync(file, css);
  }
  return file;
}

/** The checker is TypeScript, loaded when first needed so the config itself stays plain JavaScript. */
async function loadTs(file) {
  const { module } = await runnerImport(join(ROOT, file));
  return module;
}

/**
 * A copy filter that links each file itself (or copies it where links cannot be made) and lets the copy
 * make only the folders.
 */
function linkFile(from, to) {
  return (source) => {
    if (statSync(source).isDirectory()) return true;
    const target = join(to, relative(from, source));
    mkdirSync(dirname(target), { recursive: true });
    linkOrCopy(source, target);
    return false;
  };
}

/** The checked description as the browser gets it. */
function plainData(result) {
  const data = { ...result.data };
  delete data.$schema;
  return data;
}

/**
 * The description's module: the description without its galleries' pictures, and for each gallery its
 * count and a loader of the module holding its list, so a start decodes no picture records and a
 * gallery's list arrives only once that gallery is opened.
 */
function descriptionModule(data, widths) {
  const lists = [];
  const activities = data.activities.map((activity) => {
    if (activity.kind !== 'gallery') return activity;
    const module = JSON.stringify(`${PICTURES_ID}${lists.length}`);
    lists.push(
      `${JSON.stringify(activity.path)}: { count: ${activity.pictures.length}, load: () => import(${module}).then((m) => m.default) }`,
    );
    return { ...activity, pictures: [] };
  });
  return [
    // parsed as JSON, which a browser reads faster than the same object written as code
    `export default JSON.parse(${JSON.stringify(JSON.stringify({ ...data, activities }))});`,
    `export const renditionWidths = ${JSON.stringify(widths)};`,
    `export const pictureLists = { ${lists.join(', ')} };`,
    // every gallery's colours travel with its list
    `export const pictureColours = {};`,
  ].join('\n');
}

/** Pictures per part of a gallery's list: a part is read in a task of its own, well under 50 ms on a slow phone. */
const PICTURES_PER_PART = 500;

/**
 * A gallery's pictures in parts, each the JSON text of its records and their placeholder colours (six
 * hex digits each, in order; none in development). Text, so loading the module reads no record: the
 * app reads the parts one task at a time, and keeps only the records it makes of them.
 */
function picturesModule(data, index, colours) {
  const gallery = data.activities.filter((activity) => activity.kind === 'gallery')[Number(index)];
  const pictures = gallery?.pictures ?? [];
  const allColours = (gallery && colours[gallery.path]) ?? '';
  const parts = [];
  for (let from = 0; from < pictures.length; from += PICTURES_PER_PART)
    parts.push({
      pictures: JSON.stringify(pictures.slice(from, from + PICTURES_PER_PART)),
      colours: allColours.slice(6 * from, 6 * (from + PICTURES_PER_PART)),
    });
  return `export default ${JSON.stringify(parts)};`;
}

/** @param {{ descriptionPath: string, assetsDir: string, isSample: boolean }} app */
export function appDescriptionPlugin({ descriptionPath, assetsDir, isSample }) {
  /** Checked once per build (and again when the file changes in development); warnings do not stop it. */
  let checked;
  function check(context) {
    checked ??= (async () => {
      const { checkDescriptionFile, describeProblems } = await loadTs('scripts/checkDescription.ts');
      // the commands print the warnings; here only a problem matters, which stops the build
      const { result, problems } = await checkDescriptionFile(descriptionPath, assetsDir, {
        warnings: false,
      });
      if (!result.ok) {
        // the problem lines are the whole message: where in this plugin they were found helps nobody
        const error = new Error(describeProblems(descriptionPath, problems));
        error.stack = error.message;
        throw error;
      }
      return result;
    })();
    return checked.catch((error) => {
      // a failed check is tried again on the next request, once the builder has saved a fix
      checked = undefined;
      if (context) context.error(error.message);
      throw error;
    });
  }
  let building = false;
  let problemsShown = false;
  // once per checked description: the index page's drawing needs them as the code does
  const colourCache = new WeakMap();
  function pictureColoursOf(result) {
    if (!colourCache.has(result)) colourCache.set(result, galleryPictureColours(result.config, assetsDir));
    return colourCache.get(result);
  }
  const main = {
    name: 'app-description',
    configResolved(resolved) {
      building = resolved.command === 'build' && !resolved.build.ssr;
    },
    async resolveId(id) {
      if (id === FONTS_ID) return writeFontsCss((await check(this)).config);
      if (id.startsWith(PICTURES_ID)) return `\0${id}`;
      if (id === MATERIAL_ICONS_ID) return RESOLVED_MATERIAL_ICONS_ID;
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id.startsWith(RESOLVED_PICTURES_ID)) {
        this.addWatchFile(descriptionPath);
        const result = await check(this);
        // the tiles' placeholder colours are the build's only; development goes without
        const colours = building ? await pictureColoursOf(result) : {};
        return picturesModule(plainData(result), id.slice(RESOLVED_PICTURES_ID.length), colours);
      }
      if (id === RESOLVED_MATERIAL_ICONS_ID) {
        this.addWatchFile(descriptionPath);
        const [{ config }, { materialIconsModule }] = await Promise.all([
          check(this),
          loadTs('scripts/materialIconsModule.ts'),
        ]);
        return materialIconsModule(config);
      }
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(descriptionPath);
      const result = await check(this);
      // renditions are written by the build only; development serves the originals
      return descriptionModule(plainData(result), building ? RENDITION_WIDTHS : []);
    },
    watchChange(id) {
      if (id === descriptionPath) checked = undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const shell = loadTs('scripts/appShellHtml.ts');
        let config;
        try {
          ({ config } = await check());
        } catch (error) {
          // the development server's own error page has no viewport, so on a phone its text is a third
          // of its size; the problems get a page of their own, which the next save reloads
          if (building) throw error;
          problemsShown = true;
          return (await shell).problemsPage(error.message);
        }
        return (await shell).fillIndexHtml(html, config);
      },
    },
    configureServer(server) {
      // the problem page loads none of the app's modules, so no module update reloads it: a save does
      server.watcher.add(descriptionPath);
      server.watcher.on('change', (file) => {
        if (file !== descriptionPath || !problemsShown) return;
        problemsShown = false;
        checked = undefined;
        server.ws.send({ type: 'full-reload' });
      });
      // a saved packed file (a picture, a custom page) is checked again and the page reloaded with it
      server.watcher.add(assetsDir);
      server.watcher.on('all', (_event, file) => {
        if (!file.startsWith(assetsDir + sep)) return;
        checked = undefined;
        server.ws.send({ type: 'full-reload' });
      });
      // the sample's packed files already sit in public/
      if (isSample) return;
      server.middlewares.use('/downloaded_assets', (req, res, next) => {
        const file = normalize(join(assetsDir, decodeURIComponent((req.url ?? '').split('?')[0] ?? '')));
        if (!file.startsWith(assetsDir + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        createReadStream(file).pipe(res);
      });
    },
    async writeBundle(output) {
      if (!output.dir) return;
      if (!isSample) {
        const target = join(output.dir, 'downloaded_assets');
        rmSync(target, { recursive: true, force: true });
        // each packed file linked where the disk allows it: a build copies no picture's bytes
        cpSync(assetsDir, target, { recursive: true, filter: linkFile(assetsDir, target) });
      }
      const { config } = await check(this);
      await writeRenditions(config, assetsDir, output.dir);
    },
  };
  async function emitManifest(context) {
    const { config } = await check(context);
    context.emitFile({
      type: 'asset',
      fileName: 'manifest.webmanifest',
      source: JSON.stringify(manifestOf(config)),
    });
    const { default: sharp } = await import('sharp');
    for (const size of [192, 512]) {
      const png = await sharp(Buffer.from(iconSvg(config, size)))
        .png()
        .toBuffer();
      context.emitFile({ type: 'asset', fileName: `icon-${size}.png`, source: png });
    }
  }
  async function drawAhead(context, bundle) {
    const page = bundle['index.html'];
    if (page?.type !== 'asset') context.error('the build wrote no index page to draw the first screen into');
    const result = await check(context);
    const { index, pages } = await drawnAheadDocuments(String(page.source), {
      data: plainData(result),
      config: result.config,
      widths: RENDITION_WIDTHS,
      colours: await pictureColoursOf(result),
      bundle,
      warn: (message) => context.warn(message),
    });
    page.source = index;
    for (const { fileName, html } of pages) {
      // the description check refuses such routes; this stops a name it did not foresee
      if (bundle[fileName] !== undefined || existsSync(join(ROOT, 'public', fileName)))
        context.error(`the page drawn for a route would overwrite the build's own ${fileName}`);
      context.emitFile({ type: 'asset', fileName, source: html });
    }
  }
  const firstScreen = {
    name: 'app-description-first-screen',
    apply: 'build',
    generateBundle: {
      // after the index page has been written, its scripts and policy included
      order: 'post',
      async handler(_options, bundle) {
        await drawAhead(this, bundle);
        await emitManifest(this);
        const { config } = await check(this);
        emitHostHeaders(
          this,
          bundle,
          config.activities.map(({ config: activity }) => activity.path),
        );
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html;
        const { config } = await check();
        const manifest = {
          tag: 'link',
          attrs: { rel: 'manifest', href: './manifest.webmanifest' },
          injectTo: 'head',
        };
        const withScript = withFirstScreenScript(html, config, context.bundle, {
          mark: DRAWN_AHEAD_MARK,
          widths: RENDITION_WIDTHS,
          renditionOf: renditionKey,
        });
        return { html: withScript, tags: [manifest] };
      },
    },
  };
  // built pages only: the development server writes inline scripts of its own into the page
  const policy = {
    name: 'app-description-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const [{ config }, { contentSecurityPolicy }] = await Promise.all([
          check(),
          loadTs('scripts/contentSecurityPolicy.ts'),
        ]);
        // right after the character set, before anything the policy governs
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config, html)}" />`;
        return html.replace(/<meta charset=[^>]*>/i, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
  return [main, firstScreen, policy];
}
