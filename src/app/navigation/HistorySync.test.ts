/*
 * Drives a real Navigator and HistorySync against an in-memory session history and compares the
 * route stack with the entries. Navigator changes reach the fake host as pushState, replaceState
 * or go; traversals come back to HistorySync as popstate, and it then asks the navigator to pop.
 * Pushes land at once, while go() lands in a timer and pops run in promises, so tests await
 * settle() before looking at the result of a back step.
 */
import { describe, expect, it } from 'vitest';
import { HistorySync, type HistoryHost } from './HistorySync';
import { Navigator } from '../../shell/navigation/Navigator';

/** A session history like the browser's: entries, an index, and traversals that land asynchronously. */
class FakeHistoryHost implements HistoryHost {
  entries: { state: unknown; url: string; otherDocument?: boolean }[];
  index = 0;
  /** Where the browser went when a traversal left this document. */
  leftFor: string | undefined;
  private listeners: ((event: PopStateEvent) => void)[] = [];

  /** `before`: addresses of entries of earlier documents, under the one this document starts in. */
  constructor(startUrl = 'https://app.test/', before: string[] = []) {
    // Earlier documents lie below the start entry, so with one of them the start entry has index 1
    // and a step back from it leaves this document.
    this.entries = [
      ...before.map((url) => ({ state: null, url, otherDocument: true })),
      { state: null, url: startUrl },
    ];
    this.index = before.length;
  }

  readonly navigation = {
    currentEntry: { index: 0 },
    entries: () =>
      this.entries.map((entry) => ({ url: entry.url, sameDocument: entry.otherDocument !== true })),
  };

  get location() {
    return { href: this.entries[this.index]!.url };
  }

  get urls(): string[] {
    return this.entries.map((entry) => new URL(entry.url).pathname);
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      const entry = { state, url: url ? String(url) : this.location.href };
      // A push drops the entries ahead, as in a browser: at index 1 of three entries, the first
      // two stay and the new one becomes the third.
      this.entries = [...this.entries.slice(0, this.index + 1), entry];
      this.index += 1;
      this.navigation.currentEntry = { index: this.index };
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: url ? String(url) : this.location.href };
    },
    go: (delta?: number) => {
      // Landing later leaves a gap in which the app can push or pop again, the case HistorySync
      // holds its history changes back for.
      setTimeout(() => this.traverse(delta ?? 0), 0);
    },
  };

  traverse(delta: number): void {
    // Clamped to the ends of the list; a traversal that moves nowhere, or comes after the document
    // was left, sends no popstate.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index || this.leftFor !== undefined) return;
    this.index = target;
    this.navigation.currentEntry = { index: target };
    // Entering another document sends this one no popstate; the address is only noted for the
    // test.
    if (this.entries[target]!.otherDocument) {
      this.leftFor = this.entries[target]!.url;
      return;
    }
    for (const listener of this.listeners) listener({ state: this.entries[target]!.state } as PopStateEvent);
  }

  /** The user presses the browser's back button. */
  back(): void {
    this.traverse(-1);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}

/**
 * Long enough for a go() and the promise steps after it. A back step that sets off a second
 * traversal is given two of these.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The linked page is pushed before start(), so HistorySync meets a stack already two deep and has
 * to add the second entry itself.
 */
function setup(startUrl?: string, linked?: string, before?: string[]) {
  const nav = new Navigator(() => ({ kind: 'page', build: () => null }));
  nav.resetTo('/home');
  if (linked) void nav.pushNamed(linked);
  const host = new FakeHistoryHost(startUrl, before);
  new HistorySync(nav, host).start();
  return { nav, host };
}

describe('HistorySync', () => {
  it('adds one history entry per push, and browser back pops the navigator', async () => {
    const { nav, host } = setup();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(host.index).toBe(2);
    host.back();
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(host.index).toBe(1);
  });

  it('restores the entry when the top page keeps itself', async () => {
    const { nav, host } = setup();
    void nav.pushNamed('/web');
    // The refused pop leaves two routes while history already stands at index 0, so HistorySync
    // pushes the entry again and the index returns to 1.
    nav.top!.addWillPopGuard(() => false);
    host.back();
    await settle();
    expect(nav.routes).toHaveLength(2);
    expect(host.index).toBe(1);
  });

  it('stays in step when the app pops and pushes again before the history traversal lands', async () => {
    const { nav, host } = setup();
    nav.push({ kind: 'popup', build: () => null });
    nav.pop();
    // The go(-1) for the popup is still under way, so this push adds no entry yet. Once it lands
    // at index 0, the one missing entry is pushed and the index is 1.
    void nav.pushNamed('/a');
    await settle();
    expect(host.index).toBe(nav.routes.length - 1);
    host.back();
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(host.index).toBe(0);
  });

  describe("opened by a link on the initial page, over that page's own document", () => {
    // The entries are the document below at 0, the initial page at 1 and the linked page at 2.
    // Back reaches 1 and pops; HistorySync then goes on to 0 only if that entry's address equals
    // the initial page's, which /about does not.
    it.each([
      ['Back goes on into it', 'https://app.test/', false, 'https://app.test/'],
      ["the app's own back", 'https://app.test/', true, 'https://app.test/'],
      ["over another page's document, Back stays", 'https://app.test/about', false, undefined],
    ])('back to our initial page: %s', async (_, below, appBack, left) => {
      const { nav, host } = setup('https://app.test/gallery_1', '/gallery_1', [below]);
      if (appBack) nav.pop();
      else host.back();
      // the app's own back lands in two traversals
      await settle();
      await settle();
      expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
      expect(host.leftFor).toBe(left);
    });

    it('stays while the page above keeps itself', async () => {
      const { nav, host } = setup('https://app.test/web', '/web', ['https://app.test/']);
      // The page stays on the stack, so the navigator is not back at its bottom route and the step
      // into the document below is not taken.
      nav.top!.addWillPopGuard(() => false);
      host.back();
      await settle();
      expect(nav.routes).toHaveLength(2);
      expect(host.leftFor).toBeUndefined();
      expect(host.location.href).toBe('https://app.test/web');
    });
  });

  describe('addresses', () => {
    it('shows the top named page, keeps it under unnamed routes and follows back', async () => {
      const { nav, host } = setup();
      void nav.pushNamed('/gallery_1');
      nav.push({ kind: 'page', build: () => null });
      nav.push({ kind: 'popup', build: () => null });
      expect(host.urls).toEqual(['/', '/gallery_1', '/gallery_1', '/gallery_1']);
      nav.pop();
      // This second pop falls while the first traversal is under way. When that lands at index 2,
      // HistorySync finds one entry too many and goes back once more, to 1.
      nav.pop();
      await settle();
      host.back();
      await settle();
      expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
      expect(host.location.href).toBe('https://app.test/');
    });

    it('keeps the query it was opened with on every address', () => {
      // The query stays on both addresses, while the fragment is gone even from the first entry,
      // which start() rewrites.
      const { nav, host } = setup('https://app.test/?ads=noFill#top');
      void nav.pushNamed('/about');
      expect(host.entries.map((e) => e.url)).toEqual([
        'https://app.test/?ads=noFill',
        'https://app.test/about?ads=noFill',
      ]);
    });

    it.each([
      [
        'a route address: the initial page gets the folder',
        'https://app.test/shop/about',
        '/about',
        ['/shop/', '/shop/about'],
      ],
      ['an unknown route: the folder', 'https://app.test/shop/nowhere', undefined, ['/shop/']],
      ['the index file: kept as it is', 'https://app.test/shop/index.html', undefined, ['/shop/index.html']],
    ])('opened at %s', (_, startUrl, linked, urls) => {
      const { host } = setup(startUrl, linked);
      expect(host.urls).toEqual(urls);
      expect(host.index).toBe(urls.length - 1);
    });

    it('corrects the entry reached when a route below the top was removed', async () => {
      const { nav, host } = setup();
      void nav.push({ kind: 'popup', build: () => null });
      const popup = nav.top!;
      void nav.pushNamed('/about');
      // The stack goes from three routes to two, so history steps back to index 1. That entry was
      // made for the popup and carries the initial page's address until HistorySync replaces it
      // with that of /about.
      nav.removeRoute(popup);
      await settle();
      expect(host.index).toBe(1);
      expect(host.location.href).toBe('https://app.test/about');
    });
  });
});
