// The first screen's chain, named in the index page: its page code (and the code that code imports)
// as module preloads, and its first picture as a high-priority preload, so neither waits for the main
// script to run and ask for it.

/** Where each page kind's code lives; the route table loads these on demand. */
const PAGE_MODULES = {
  dashboard: '/src/activities/dashboard/DashboardActivity.tsx',
  gallery: '/src/activities/gallery/GalleryActivity.tsx',
  customPage: '/src/activities/custom_page/CustomPageActivity.tsx',
  about: '/src/activities/about/AboutActivity.tsx',
};

/** The picture the first screen shows first: the first card of a dashboard, the first tile of a gallery. */
export function firstPicture(config) {
  const first = config.activities.find((r) => r.config.path === config.initialPath)?.config;
  if (!first) return undefined;
  if (first.kind === 'gallery') return first.pictures[0]?.image;
  if (first.kind !== 'dashboard') return undefined;
  for (const entry of first.entries) {
    const owner = config.activities.find((r) => r.config.path === entry.ownerPath);
    const card = owner?.cards[entry.cardKey];
    if (card) return card.kind === 'gallery' ? card.activityCard.image : card.image;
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

export function firstScreenTags(config, bundle, { picture } = {}) {
  const first = config.activities.find((r) => r.config.path === config.initialPath)?.config;
  const tags = (first ? firstScreenChunks(bundle, first.kind) : []).map((fileName) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
    injectTo: 'head',
  }));
  const image = picture ?? firstPicture(config);
  if (image) {
    tags.unshift({
      tag: 'link',
      attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href: `./${image}` },
      injectTo: 'head-prepend',
    });
  }
  return tags;
}
