// The first screen's chain, named in the index page: its page code (and the code that code imports)
// as module preloads, and its first picture as a high-priority preload, so neither waits for the main
// script to run and ask for it.

import { startupChunks, withStaticImports } from './startupChunks.mjs';

/** The gallery grid's gap (src/activities/gallery/GalleryGrid.tsx). */
const GALLERY_SPACING = 4;

/** Where each page kind's code lives; the route table loads these on demand. */
const PAGE_MODULES = {
  dashboard: '/src/activities/dashboard/DashboardActivity.tsx',
  gallery: '/src/activities/gallery/GalleryActivity.tsx',
  customPage: '/src/activities/custom_page/CustomPageActivity.tsx',
  about: '/src/activities/about/AboutActivity.tsx',
};

/** The first picture `first` (an activity) draws, with its `sizes`; none for pages without pictures. */
function pictureShownFirst(config, first) {
  const share = (span) => `${Math.ceil((100 * Math.min(span, first.columns)) / first.columns)}vw`;
  if (first.kind === 'gallery') {
    const image = first.pictures[0]?.image;
    // as the grid writes it: a tile's share of the screen less its share of the 4 px gaps
    const gaps = Math.ceil((GALLERY_SPACING * (first.columns - 1)) / first.columns);
    return image && { image, sizes: `calc(${100 / first.columns}vw - ${gaps}px)` };
  }
  if (first.kind !== 'dashboard') return undefined;
  for (const entry of first.entries) {
    const owner = config.activities.find((r) => r.config.path === entry.ownerPath);
    const card = owner?.cards[entry.cardKey];
    if (!card) continue;
    const drawn = card.kind === 'gallery' ? card.activityCard : card;
    return { image: drawn.image, sizes: share(drawn.columnSpan) };
  }
  return undefined;
}

/** The page chunk of `kind` and every chunk it imports statically, not counting what start-up already loads. */
export function firstScreenChunks(bundle, kind) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(PAGE_MODULES[kind]));
  if (!page) return [];
  const loadedByEntry = new Set(startupChunks(bundle));
  return [...withStaticImports(bundle, [page.fileName])].filter((fileName) => !loadedByEntry.has(fileName));
}

function srcsetOf(image, widths, renditionOf) {
  return widths.length > 0 && renditionOf && /\.(jpe?g|png)$/i.test(image)
    ? widths.map((w) => `./${renditionOf(image, w)} ${w}w`).join(', ')
    : undefined;
}

// a route address written with a closing "/" is that route's: a server redirects it, but the service
// worker answers it with this page, whose relative addresses would then be one folder too deep
const UNSLASH =
  'try{var slashed=/\\/([^\\/]+)\\/$/.exec(location.pathname);if(slashed&&Object.prototype.hasOwnProperty.call(pages,"/"+decodeURIComponent(slashed[1]))){location.replace(location.pathname.slice(0,-1)+location.search+location.hash);return}}catch(e){}';

// a page opened at its address has the splash until its code draws it: the splash's bar carries that
// page's title, set as soon as the parser has closed the bar (set earlier, the bar's own text, parsed
// after it, would be added to the title), so the initial page's title is never shown instead
const TITLE_SPLASH =
  'var titleSplash=function(t){var set=function(end){var b=document.querySelector(".app-splash-bar");if(!b||!(end||b.nextSibling))return false;b.textContent=t;return true};if(set(false))return;var o=new MutationObserver(function(){if(set(false))o.disconnect()});o.observe(document.documentElement,{childList:true,subtree:true});document.addEventListener("DOMContentLoaded",function(){o.disconnect();set(true)})};';

/** Where the head's script leaves the page key the address opens, for the links' script after the drawing. */
const OPENED_KEY = '__appOpenedPage';

// inside a script element: no "</script>" may come from a path, a title or a file name
const json = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The preload link's attributes for `activity`'s first picture; none for a page without pictures. */
function picturePreload(config, activity, widths, renditionOf) {
  const picture = pictureShownFirst(config, activity);
  if (!picture) return undefined;
  const srcset = srcsetOf(picture.image, widths, renditionOf);
  return { href: `./${picture.image}`, srcset: srcset ?? '', sizes: srcset ? picture.sizes : '' };
}

const ADD_PICTURE =
  'var add=function(attrs){var l=document.createElement("link");for(var k in attrs)l.setAttribute(k,attrs[k]);document.head.appendChild(l)};' +
  'var picture=function(i){var a={rel:"preload",as:"image",fetchpriority:"high",href:i.href};if(i.srcset){a.imagesrcset=i.srcset;a.imagesizes=i.sizes}add(a)};';

/**
 * A script for the index page's head: which page the address opens, which the build cannot know, so
 * that the drawing of the initial page is hidden under another page's splash (`data-opened`), which
 * bears that page's title; and, opened at the initial page, that page's first picture, the largest of
 * its first screen, asked for at once. Only that: it runs, and its bytes arrive, before the drawing's
 * first paint.
 */
export function firstScreenScript(config, { widths = [], renditionOf } = {}) {
  const titles = Object.fromEntries(config.activities.map(({ config: a }) => [a.path, a.title]));
  const initial = json(config.initialPath);
  const first = config.activities.find((r) => r.config.path === config.initialPath)?.config;
  const preload = first && picturePreload(config, first, widths, renditionOf);
  const firstPicture = preload ? `if(key===${initial}){${ADD_PICTURE}picture(${json(preload)})}` : '';
  // written as plain old JavaScript: it runs before any module, in every browser the app supports
  return `(function(){var pages=${json(titles)};${UNSLASH}${TITLE_SPLASH}var key=${initial};try{var p="/"+decodeURIComponent(location.pathname.slice(new URL("./",location.href).pathname.length));if(Object.prototype.hasOwnProperty.call(pages,p))key=p}catch(e){}document.documentElement.setAttribute("data-opened",key===${initial}?"initial":"linked");window.${OPENED_KEY}=key;if(key!==${initial})titleSplash(pages[key]);${firstPicture}})();`;
}

/**
 * A script for right after the drawing that names the opened page's chain: its page code (and the code
 * that code imports) and, for a page other than the initial one (whose picture the head asks for), its
 * first picture. A route address gets its own page's, any other address the initial page's. The
 * picture is asked for at once (a drawing carries its own preloads as well); the code is listed for the
 * drawing's script to link once the drawing is in, or linked at once in a page without one. After the
 * drawing, not in the head: none of it is needed for the drawing's first paint.
 */
export function firstScreenLinksScript(config, bundle, { widths = [], renditionOf } = {}) {
  const pages = {};
  for (const { config: activity } of config.activities) {
    const preload =
      activity.path === config.initialPath
        ? undefined
        : picturePreload(config, activity, widths, renditionOf);
    pages[activity.path] = {
      m: firstScreenChunks(bundle, activity.kind),
      ...(preload ? { i: preload } : {}),
    };
  }
  return `(function(){var pages=${json(pages)};var key=window.${OPENED_KEY};if(typeof key!=="string"||!Object.prototype.hasOwnProperty.call(pages,key))return;var page=pages[key];${ADD_PICTURE}if(page.i)picture(page.i);var chain=page.m.map(function(f){return"./"+f});var code=document.getElementById("app-code");if(code)code.setAttribute("data-chain",JSON.stringify(chain));else chain.forEach(function(f){add({rel:"modulepreload",crossorigin:"",href:f})})})();`;
}

/**
 * The index page with the first screen's scripts: the page key right after its title, and the chain
 * where the drawing goes (`mark`), which comes before the app's root and its splash.
 */
export function withFirstScreenScript(html, config, bundle, { mark, ...options }) {
  if (!/<\/title>/i.test(html))
    throw new Error('the index page has no <title> to put the first screen script after');
  if (!html.includes(mark)) throw new Error('the index page has no mark for the first screen links');
  const head = `<script>${firstScreenScript(config, options)}</script>`;
  const links = `<script>${firstScreenLinksScript(config, bundle, options)}</script>`;
  return html
    .replace(/<\/title>/i, (end) => `${end}\n    ${head}`)
    .replace(mark, () => `${mark}\n    ${links}`);
}
