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

/**
 * A script for the index page that names the first screen's chain for the address the page is opened
 * at, which the build cannot know: a route address gets its own page's code and first picture, any
 * other address the initial page's. A page opened at its address is drawn over the initial page, but
 * that one is hidden under it and can wait for its code and picture.
 */
export function firstScreenScript(config, bundle, { widths = [], renditionOf } = {}) {
  const pages = {};
  for (const { config: activity } of config.activities) {
    const picture = pictureShownFirst(config, activity);
    const srcset = picture && srcsetOf(picture.image, widths, renditionOf);
    pages[activity.path] = {
      t: activity.title,
      m: firstScreenChunks(bundle, activity.kind),
      ...(picture
        ? { i: { href: `./${picture.image}`, srcset: srcset ?? '', sizes: srcset ? picture.sizes : '' } }
        : {}),
    };
  }
  // inside a script element: no "</script>" may come from a path or a file name
  const json = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
  // written as plain old JavaScript: it runs before any module, in every browser the app supports
  return `(function(){var pages=${json(pages)};${UNSLASH}${TITLE_SPLASH}var key=${json(config.initialPath)};try{var p="/"+decodeURIComponent(location.pathname.slice(new URL("./",location.href).pathname.length));if(Object.prototype.hasOwnProperty.call(pages,p))key=p}catch(e){}document.documentElement.setAttribute("data-opened",key===${json(config.initialPath)}?"initial":"linked");var page=pages[key];if(!page)return;if(key!==${json(config.initialPath)})titleSplash(page.t);var add=function(attrs){var l=document.createElement("link");for(var k in attrs)l.setAttribute(k,attrs[k]);document.head.appendChild(l)};if(page.i){var a={rel:"preload",as:"image",fetchpriority:"high",href:page.i.href};if(page.i.srcset){a.imagesrcset=page.i.srcset;a.imagesizes=page.i.sizes}add(a)}var chain=page.m.map(function(f){return"./"+f});var code=document.getElementById("app-code");if(code)code.setAttribute("data-chain",JSON.stringify(chain));else chain.forEach(function(f){add({rel:"modulepreload",crossorigin:"",href:f})})})();`;
}

/**
 * The index page with the first screen's script right after its title: before the stylesheet, which a
 * script after it would wait for, so the picture and the page code are asked for at once.
 */
export function withFirstScreenScript(html, config, bundle, options) {
  const script = `<script>${firstScreenScript(config, bundle, options)}</script>`;
  if (!/<\/title>/i.test(html))
    throw new Error('the index page has no <title> to put the first screen script after');
  return html.replace(/<\/title>/i, (end) => `${end}\n    ${script}`);
}
