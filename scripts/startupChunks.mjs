// The entry loads the app's code in stages (dynamic imports, so each is evaluated in a task of its
// own). The index page names every chunk of those stages, and their stylesheets, so they are all
// fetched at once instead of one stage after the other.

/** The chunks the entry chunks import, at once or in stages, and all that those import statically. */
export function startupChunks(bundle) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const found = new Set();
  const walk = (fileName) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) walk(imported);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    walk(entry.fileName);
    for (const staged of entry.dynamicImports ?? []) walk(staged);
  }
  return [...found];
}

/** Links for the index page: module preloads for the staged chunks, stylesheets the entry's own lack. */
export function startupLinks(bundle) {
  const entries = Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry);
  // the build links the entry's static imports and their stylesheets itself
  const linked = new Set();
  const walk = (fileName) => {
    if (linked.has(fileName)) return;
    linked.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) walk(imported);
  };
  for (const entry of entries) walk(entry.fileName);
  const staged = startupChunks(bundle).filter((fileName) => !linked.has(fileName));
  const linkedCss = new Set([...linked].flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])]));
  const css = [...new Set(staged.flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])]))].filter(
    (file) => !linkedCss.has(file),
  );
  return [
    ...css.map((file) => ({ rel: 'stylesheet', crossorigin: true, href: `./${file}` })),
    ...staged.map((file) => ({ rel: 'modulepreload', crossorigin: true, href: `./${file}` })),
  ];
}
