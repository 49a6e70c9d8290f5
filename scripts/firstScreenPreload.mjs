// The first screen's chain, named in the index page: its page code (and the code that code imports)
// as module preloads, and its first picture as a high-priority preload, so neither waits for the main
// script to run and ask for it.

/** The gallery grid's gap (src/activities/gallery/GalleryGrid.tsx). */
const GALLERY_SPACING = 4;

/** Where each page kind's code lives; the route table loads these on demand. */
const PAGE_MODULES = {
  dashboard: '/src/activities/dashboard/DashboardActivity.tsx',
  gallery: '/src/activities/gallery/GalleryActivity.tsx',
  customPage: '/src/activities/custom_page/CustomPageActivity.tsx',
  about: '/src/activities/about/AboutActivity.tsx',
};

/**
 * The picture the first screen shows first (the first card of a dashboard, the first tile of a
 * gallery) with the share of the screen's width it is drawn at, as the page's `sizes` says.
 */
export function firstPictureOf(config) {
  const first = config.activities.find((r) => r.config.path === config.initialPath)?.config;
  return first && pictureShownFirst(config, first);
}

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

/** The page chunk of `kind` and every chunk it imports statically, not counting what the entry already loads. */
export function firstScreenChunks(bundle, kind) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(PAGE_MODULES[kind]));
  if (!page) return [];
  const loadedByEntry = new Set();
  const walk = (fileName, into) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) walk(imported, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry.fileName, loadedByEntry);
  const needed = new Set();
  walk(page.fileName, needed);
  return [...needed].filter((fileName) => !loadedByEntry.has(fileName));
}

function srcsetOf(image, widths, renditionOf) {
  return widths.length > 0 && renditionOf && /\.(jpe?g|png)$/i.test(image)
    ? widths.map((w) => `./${renditionOf(image, w)} ${w}w`).join(', ')
    : undefined;
}

/**
 * A script for the index page: opened at a route address, the page drawn over the initial one is
 * named too (its code beside the initial page's, its first picture), as the build cannot know the
 * address the page will be opened at.
 */
export function linkedPageScript(config, bundle, { widths = [], renditionOf } = {}) {
  const first = config.activities.find((r) => r.config.path === config.initialPath)?.config;
  const already = new Set(first ? firstScreenChunks(bundle, first.kind) : []);
  const pages = {};
  for (const { config: activity } of config.activities) {
    if (activity.path === config.initialPath) continue;
    const chunks = firstScreenChunks(bundle, activity.kind).filter((file) => !already.has(file));
    const picture = pictureShownFirst(config, activity);
    const srcset = picture && srcsetOf(picture.image, widths, renditionOf);
    pages[activity.path] = {
      m: chunks,
      ...(picture
        ? { i: { href: `./${picture.image}`, srcset: srcset ?? '', sizes: srcset ? picture.sizes : '' } }
        : {}),
    };
  }
  // written as plain old JavaScript: it runs before any module, in every browser the app supports
  return `(function(){var pages=${JSON.stringify(pages)};var key;try{key="/"+decodeURIComponent(location.pathname.slice(new URL("./",location.href).pathname.length))}catch(e){return}if(!Object.prototype.hasOwnProperty.call(pages,key))return;var page=pages[key];var add=function(attrs){var l=document.createElement("link");for(var k in attrs)l.setAttribute(k,attrs[k]);document.head.appendChild(l)};if(page.i){var a={rel:"preload",as:"image",fetchpriority:"high",href:page.i.href};if(page.i.srcset){a.imagesrcset=page.i.srcset;a.imagesizes=page.i.sizes}add(a)}page.m.forEach(function(f){add({rel:"modulepreload",crossorigin:"",href:"./"+f})})})();`;
}

/** `renditionOf(key, width)` names a rendition; the preload asks for the one the page will pick. */
export function firstScreenTags(config, bundle, { widths = [], renditionOf } = {}) {
  const first = config.activities.find((r) => r.config.path === config.initialPath)?.config;
  const tags = (first ? firstScreenChunks(bundle, first.kind) : []).map((fileName) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
    injectTo: 'head',
  }));
  const picture = firstPictureOf(config);
  if (picture) {
    const { image, sizes } = picture;
    const imagesrcset = srcsetOf(image, widths, renditionOf);
    const srcset = imagesrcset ? { imagesrcset, imagesizes: sizes } : {};
    tags.unshift({
      tag: 'link',
      attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href: `./${image}`, ...srcset },
      injectTo: 'head-prepend',
    });
  }
  tags.push({
    tag: 'script',
    children: linkedPageScript(config, bundle, { widths, renditionOf }),
    injectTo: 'head',
  });
  return tags;
}
