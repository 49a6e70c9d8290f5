// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { sampleAppConfig } from '../src/app/testing/fixtures';
import { firstScreenChunks, firstScreenLinksScript, firstScreenScript } from './firstScreenPreload.mjs';
import { renditionKey } from './pictureRenditions.mjs';

/**
 * The null `facadeModuleId` makes the search for a page's chunk pass this one over; `extra` is
 * spread last, so it can override the defaults.
 */
const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: null,
  isEntry: false,
  ...extra,
});

describe("the first screen's chain", () => {
  test('names the first page chunk and what it imports, not what the entry already loads', () => {
    const bundle = Object.fromEntries(
      [
        chunk('index.js', ['vendor.js'], { isEntry: true, facadeModuleId: '/r/index.html' }),
        chunk('vendor.js', []),
        chunk('Dashboard.js', ['Frame.js', 'vendor.js'], {
          facadeModuleId: '/r/src/activities/dashboard/DashboardActivity.tsx',
        }),
        chunk('Frame.js', ['vendor.js', 'link.js']),
        chunk('link.js', []),
        chunk('Gallery.js', ['Frame.js'], {
          facadeModuleId: '/r/src/activities/gallery/GalleryActivity.tsx',
        }),
      ].map((c) => [c.fileName, c]),
    );
    // link.js is reached only through Frame.js, so imports must be followed to any depth;
    // vendor.js is reached too, but index.js already loads it.
    expect(firstScreenChunks(bundle, 'dashboard')).toEqual(['Dashboard.js', 'Frame.js', 'link.js']);
    expect(firstScreenChunks(bundle, 'gallery')).toEqual(['Gallery.js', 'Frame.js', 'link.js']);
  });
});

describe("the index page's scripts name the chain of the page its address opens", () => {
  // Pull.js belongs to the gallery alone, so the two pages' chains differ in length: three files
  // for the gallery, two for the dashboard.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', [], { isEntry: true }),
      chunk('Frame.js', []),
      chunk('Dashboard.js', ['Frame.js'], {
        facadeModuleId: '/r/src/activities/dashboard/DashboardActivity.tsx',
      }),
      chunk('Gallery.js', ['Frame.js', 'Pull.js'], {
        facadeModuleId: '/r/src/activities/gallery/GalleryActivity.tsx',
      }),
      chunk('Pull.js', []),
    ].map((c) => [c.fileName, c]),
  );

  /** How the last run of the script marked the page: opened at the initial page or at a linked one. */
  let opened: string | undefined;
  // a bar the parser has closed: what follows it is there
  const splashBar = { textContent: '', nextSibling: {} };
  // The address the head's script handed to `location.replace`, or undefined when the last run did
  // not redirect.
  let replacedBy: string | undefined;
  /** How many of the links the last run added came from the head's script. */
  let headLinks = 0;

  /**
   * Runs the index page's scripts at `href` (the head's, then the one after the drawing) and lists the
   * links they add; `codeBlock`: a drawn page's.
   */
  function linksAt(
    href: string,
    config = sampleAppConfig(),
    codeBlock: { setAttribute: (name: string, value: string) => void } | null = null,
  ): Record<string, string>[] {
    // Both scripts append to this one list, so its order is the order in which the page asks for
    // things.
    const added: Record<string, string>[] = [];
    opened = undefined;
    replacedBy = undefined;
    splashBar.textContent = 'App name';
    // Stands in for the members the scripts touch. The bar has a `nextSibling`, so the title is
    // set at once and `MutationObserver`, which node does not have, is never reached.
    const document = {
      querySelector: (selector: string) => (selector === '.app-splash-bar' ? splashBar : null),
      // With null here the links' script adds the module preloads itself; with a block it writes
      // the chain to that block's `data-chain` instead.
      getElementById: (id: string) => (id === 'app-code' ? codeBlock : null),
      documentElement: {
        setAttribute: (name: string, value: string) => {
          if (name === 'data-opened') opened = value;
        },
      },
      head: { appendChild: (link: { attrs: Record<string, string> }) => added.push(link.attrs) },
      createElement: () => {
        const attrs: Record<string, string> = {};
        return { attrs, setAttribute: (name: string, value: string) => (attrs[name] = value) };
      },
    };
    // `replace` is added to a real URL object rather than to a spread copy, because `pathname`,
    // `search` and `hash` are getters on the prototype and a spread would lose them.
    const location = Object.assign(new URL(href), { replace: (to: string) => (replacedBy = to) });
    // Shared by both scripts: the head's leaves the opened page's key on it, and the links' script
    // returns without adding anything when that key is absent.
    const window = {};
    const options = { widths: [240], renditionOf: renditionKey };
    new Function('location', 'document', 'window', firstScreenScript(config, options))(
      location,
      document,
      window,
    );
    // the head asks for the initial page's picture alone, nothing else
    expect(added.every((link) => link.rel === 'preload' && opened === 'initial')).toBe(true);
    // Counted before the second script adds its own. `every` holds for an empty list, so the check
    // above also passes for a linked page or a redirect, where the head adds nothing.
    headLinks = added.length;
    const links = firstScreenLinksScript(config, bundle, options);
    new Function('location', 'document', 'window', links)(location, document, window);
    return added;
  }

  test("a route address gets its page's code and first picture, not the initial page's under it", () => {
    const gallery = sampleAppConfig().activities[1]!.config;
    // The query is not part of `pathname`, so it does not disturb the match: for a page "/pics",
    // "/app/pics?ads=noFill" is cut after the folder "/app/" and looked up as "/pics".
    const links = linksAt(`http://app.test/app${gallery.path}?ads=noFill`);
    expect(links.map((link) => link.rel)).toEqual([
      'preload',
      'modulepreload',
      'modulepreload',
      'modulepreload',
    ]);
    expect(links.slice(1).map((link) => link.href)).toEqual(['./Gallery.js', './Frame.js', './Pull.js']);
    // The kind test is there for the type, since only a gallery has `pictures`.
    expect(links[0]!.href).toBe(`./${gallery.kind === 'gallery' ? gallery.pictures[0]!.image : ''}`);
    expect(links[0]!.imagesrcset).toContain('_w240/');
    // the index page's drawing of the initial page is not what this address shows, nor its title
    expect(opened).toBe('linked');
    expect(splashBar.textContent).toBe(gallery.title);
  });

  // The last address ends in a broken escape: `decodeURIComponent` throws, the script catches it
  // and the key stays the initial page's. The first ends in a slash, but "/app" is no page, so it
  // is not redirected.
  test.each(['http://app.test/app/', 'http://app.test/app/nowhere', 'http://app.test/app/%E0%A4%A'])(
    "any other address (%s) gets the initial page's: its first card's picture",
    (href) => {
      const links = linksAt(href);
      // The picture comes first because the head's script runs first; it belongs to the first
      // dashboard entry whose card exists.
      expect(links.map((link) => link.href)).toEqual([
        './downloaded_assets/dashboardcard_1694456245_d2a49212d7/file_1694457054491.jpg',
        './Dashboard.js',
        './Frame.js',
      ]);
      expect(links[0]!.fetchpriority).toBe('high');
      expect(links[0]!.imagesrcset).toContain('_w240/');
      // the picture before the drawing's first paint, the code after it
      expect(headLinks).toBe(1);
      expect(opened).toBe('initial');
      expect(splashBar.textContent).toBe('App name');
    },
  );

  test('a page with its first screen drawn in gets its chain listed for later, not linked now', () => {
    const listed: Record<string, string> = {};
    const block = { setAttribute: (name: string, value: string) => (listed[name] = value) };
    const links = linksAt('http://app.test/app/', sampleAppConfig(), block);
    // the picture is asked for at once; the code waits for the drawing's pictures
    expect(links.map((link) => link.rel)).toEqual(['preload']);
    // The block receives JSON text, with each file name already made relative by "./".
    expect(JSON.parse(listed['data-chain']!)).toEqual(['./Dashboard.js', './Frame.js']);
  });

  test('a name that would end the script element is written escaped and still names the same file', () => {
    const config = sampleAppConfig();
    const gallery = config.activities[1]!.config;
    if (gallery.kind !== 'gallery') throw new Error('the sample lists a gallery second');
    const image = 'downloaded_assets/x</script><script>alert(1)</script>.jpg';
    const odd = {
      ...config,
      activities: config.activities.map((route, i) =>
        i === 1
          ? { ...route, config: { ...gallery, pictures: [{ ...gallery.pictures[0]!, image }] } }
          : route,
      ),
    } as typeof config;
    expect(firstScreenLinksScript(odd, bundle)).not.toMatch(/<\/script/i);
    // Once run, the escape reads as "<" again, so the link carries the exact name.
    expect(linksAt(`http://app.test/app${gallery.path}`, odd)[0]!.href).toBe(`./${image}`);
  });

  test('a route address with a closing slash is replaced by the address without it, before anything loads', () => {
    const gallery = sampleAppConfig().activities[1]!.config;
    const links = linksAt(`http://app.test/app${gallery.path}/?ads=noFill#x`);
    // Only the closing slash goes; the query and the hash are carried over.
    expect(replacedBy).toBe(`/app${gallery.path}?ads=noFill#x`);
    // The head's script returns before it stores the page key, so the links' script finds none and
    // stops as well.
    expect(links).toEqual([]);
    // A second run at the app's own folder shows that a closing slash alone is not enough to
    // redirect: its last segment must name a page.
    linksAt('http://app.test/app/');
    expect(replacedBy).toBeUndefined();
  });
});
