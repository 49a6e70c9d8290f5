// The entry loads the app's code in stages (dynamic imports, so each is evaluated in a task of its
// own). The index page names every chunk of those stages, and their stylesheets, so they are all
// fetched at once instead of one stage after the other.

/** `fileNames` and every chunk they import statically, directly or not. */
export function withStaticImports(bundle, fileNames) {
  const found = new Set();
  const walk = (fileName) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) walk(imported);
  };
  for (const fileName of fileNames) walk(fileName);
  return found;
}

/** The stylesheets the chunks `fileNames` bring, each once. */
export function importedCssOf(bundle, fileNames) {
  return [...new Set([...fileNames].flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])]))];
}

function entryChunks(bundle) {
  return Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry);
}

/** The chunks the entry chunks import, at once or in stages, and all that those import statically. */
export function startupChunks(bundle) {
  const entries = entryChunks(bundle);
  return [
    ...withStaticImports(bundle, [
      ...entries.map((entry) => entry.fileName),
      ...entries.flatMap((entry) => entry.dynamicImports ?? []),
    ]),
  ];
}

/** Links for the index page: module preloads for the staged chunks, stylesheets the entry's own lack. */
export function startupLinks(bundle) {
  // the build links the entry's static imports and their stylesheets itself
  const linked = withStaticImports(
    bundle,
    entryChunks(bundle).map((entry) => entry.fileName),
  );
  const staged = startupChunks(bundle).filter((fileName) => !linked.has(fileName));
  const linkedCss = new Set(importedCssOf(bundle, linked));
  const css = importedCssOf(bundle, staged).filter((file) => !linkedCss.has(file));
  return [
    ...css.map((file) => ({ rel: 'stylesheet', crossorigin: true, href: `./${file}` })),
    ...staged.map((file) => ({ rel: 'modulepreload', crossorigin: true, href: `./${file}` })),
  ];
}

/** `css` as written inside the index page: addresses it names are relative to `file`, its own place. */
function cssInPage(css, file) {
  const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
  return css
    .replace(/url\((['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)(?:\.\/)?/gi, (_, quote) => `url(${quote}./${folder}`)
    .replace(/<\//g, '<\\/');
}

/** Marks the page's font faces, held back (media "print") until the head's script lets them in. */
export const HELD_FONTS_ATTRIBUTE = 'data-app-fonts';

/**
 * The index page's tags for the staged chunks: their module preloads, and their stylesheets written
 * into the page, since a linked one holds the first paint back by a round trip. Each sheet's link stays
 * in the page, disabled (never fetched), so the code that loads the stage finds it and does not ask for
 * it again. The font faces are held back until the drawing's first pictures are in (with the code,
 * src/app/drawn_ahead/codeAfterDrawing.ts): declared at once, the fonts shared the line with them.
 * Neither is needed before then, so both close the body: every byte in front of the drawn screen comes
 * before its first paint on a slow link.
 */
export function startupHeadTags(bundle) {
  return startupLinks(bundle).flatMap((attrs) => {
    if (attrs.rel !== 'stylesheet') return [{ tag: 'link', attrs, injectTo: 'head' }];
    const file = attrs.href.replace(/^\.\//, '');
    const css = cssInPage(String(bundle[file]?.source ?? ''), file);
    const fonts = css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
    const rest = fonts.reduce((left, face) => left.replace(face, ''), css);
    return [
      { tag: 'style', children: rest, injectTo: 'head' },
      ...(fonts.length > 0
        ? [
            {
              tag: 'style',
              attrs: { [HELD_FONTS_ATTRIBUTE]: true, media: 'print' },
              children: fonts.join(''),
              injectTo: 'body',
            },
          ]
        : []),
      { tag: 'link', attrs: { ...attrs, disabled: true }, injectTo: 'body' },
    ];
  });
}
