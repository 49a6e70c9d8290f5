// @vitest-environment node
import { expect, test } from 'vitest';
import { firstScreenChunks } from './firstScreenPreload.mjs';
import { startupHeadTags, startupLinks } from './startupChunks.mjs';

/**
 * The extra fields are spread last, so they replace the defaults. Each call makes its own empty
 * Set, so no two chunks share a list of stylesheets.
 */
const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  dynamicImports: [],
  facadeModuleId: null,
  isEntry: false,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
});

/**
 * Spread into a chunk's extra fields, this replaces the whole viteMetadata object, so the chunk
 * has just the files named here.
 */
const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } });

/**
 * A small build graph. index.js imports hook.js statically and react.js and app.js dynamically,
 * and those two bring in shared.js and ui.js. The overlaps are what the tests turn on: shared.js
 * is reached by two routes, and index.css belongs to index.js, hook.js and ui.js. No chunk here
 * imports Dashboard.js, so it is found by its facadeModuleId.
 */
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['hook.js'], {
      isEntry: true,
      dynamicImports: ['react.js', 'app.js'],
      ...css('index.css'),
    }),
    chunk('hook.js', [], css('index.css')),
    chunk('react.js', ['shared.js']),
    chunk('app.js', ['shared.js', 'ui.js'], css('app.css')),
    chunk('ui.js', [], css('ui.css', 'index.css')),
    chunk('shared.js', []),
    // loaded later, on demand
    chunk('Dashboard.js', ['ui.js', 'cards.js'], {
      facadeModuleId: '/r/src/activities/dashboard/DashboardActivity.tsx',
      ...css('dashboard.css'),
    }),
    chunk('cards.js', []),
  ].map((c) => [c.fileName, c]),
);

// index.js, hook.js and index.css must be missing from the result, even though ui.js names
// index.css again. Both sides are sorted, so the order of the links is not checked.
test('the index page names every staged chunk and its stylesheets once, and nothing the build links itself', () => {
  const links = startupLinks(bundle).map(({ rel, href }) => `${rel} ${href}`);
  expect(links.sort()).toEqual(
    [
      'stylesheet ./app.css',
      'stylesheet ./ui.css',
      'modulepreload ./react.js',
      'modulepreload ./shared.js',
      'modulepreload ./app.js',
      'modulepreload ./ui.js',
    ].sort(),
  );
});

// Dashboard.js imports ui.js as well, but start-up already loads that through app.js, so just the
// chunk itself and cards.js remain.
test("the first page's chain leaves out what start-up already loads", () => {
  expect(firstScreenChunks(bundle, 'dashboard')).toEqual(['Dashboard.js', 'cards.js']);
});

test('the staged stylesheets are written into the page, their addresses kept, and their links never fetched', () => {
  const withSheet: Record<string, unknown> = {
    ...bundle,
    'assets/app.css': {
      type: 'asset',
      fileName: 'assets/app.css',
      source:
        '@font-face{src:url(./font.woff2)}a{background:url("img/x.png")}b{background:url(data:image/png;base64,AA)}',
    },
  };
  // The stylesheet named by app.js must match the key of the asset added above, or there would be
  // no source to write into the page. The change is made to a copy, which leaves the shared bundle
  // as it was for the other tests.
  withSheet['app.js'] = chunk('app.js', ['shared.js', 'ui.js'], css('assets/app.css'));
  const tags = startupHeadTags(withSheet);
  const styles = tags.filter((t) => t.tag === 'style');
  expect(styles).toContainEqual({
    tag: 'style',
    children: 'a{background:url("./assets/img/x.png")}b{background:url(data:image/png;base64,AA)}',
    injectTo: 'head',
  });
  // the font faces are held back (not in effect, so not fetched) until the page lets them in
  expect(styles).toContainEqual({
    tag: 'style',
    attrs: { 'data-app-fonts': true, media: 'print' },
    children: '@font-face{src:url(./assets/font.woff2)}',
    injectTo: 'body',
  });
  // The link stays in the page with the sheet's own address but is disabled, because its rules are
  // already there as style tags.
  expect(tags).toContainEqual({
    tag: 'link',
    attrs: { rel: 'stylesheet', crossorigin: true, href: './assets/app.css', disabled: true },
    injectTo: 'body',
  });
  // This covers ui.css too, which has no asset in this bundle: whatever becomes of it, it may not
  // leave an enabled stylesheet link.
  expect(tags.filter((t) => t.tag === 'link' && t.attrs?.rel === 'stylesheet' && !t.attrs.disabled)).toEqual(
    [],
  );
});
