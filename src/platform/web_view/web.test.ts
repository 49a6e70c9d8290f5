/*
 * Drives the iframe web view through its public handle and plays the part of the framed document
 * by dispatching message events on the window. Callback calls are recorded as strings in one event
 * list, so a test can check what was reported and in what order. Every test builds its own view,
 * whose first load starts during creation, and waits for the iframe or for the load stop before it
 * posts, because a message counts only when its source is the window of the frame now shown.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../asset_bundle/fake';
import { FakeDebugLog } from '../debug_log/fake';
import { BRIDGE_CHANNEL } from './bridgeDocument';
import { assetUrl, DEFAULT_WEB_VIEW_OPTIONS, type LinkDecision, type WebViewCallbacks } from './port';
import { IframeWebViewEngine } from './web';

const INDEX = 'downloaded_assets/page/index.html';
const MORE = 'downloaded_assets/page/more.html';

// Views are not disposed here, so their message listeners outlive the test. They don't disturb
// later tests, since a view drops any message whose source isn't its own current frame.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Passes no frame host address to the engine, so packed documents are written straight into srcdoc
 * and the first load event of a frame already means the document itself has loaded.
 */
function setup(
  decide: (url: string) => LinkDecision = () => 'allow',
  fetchFn = vi.fn(async () => new Response('')),
) {
  const events: string[] = [];
  const container = document.createElement('div');
  document.body.appendChild(container);
  const callbacks: WebViewCallbacks = {
    onProgressChanged: (_h, progress) => events.push(`progress ${progress}`),
    onLoadStop: (_h, url) => events.push(`stop ${url}`),
    onLoadError: (_h, url, code) => events.push(`error ${url} ${code}`),
    // The question is logged before the decision is made, so a cancelled navigation still leaves
    // its "ask" entry.
    shouldOverrideUrlLoading: async (_h, request) => {
      events.push(`ask ${request.url} ${request.trigger}`);
      return decide(request.url);
    },
  };
  const assets = new FakeAssetBundle({ [INDEX]: '<!doctype html><p>index</p>', [MORE]: '<p>more</p>' });
  const debugLog = new FakeDebugLog();
  // Creation opens the index synchronously up to the asset read: "progress 10" is already in the
  // list when this returns, but the iframe is mounted only after the text arrives. That is why
  // tests wait for the frame first.
  const view = new IframeWebViewEngine(assets, debugLog, fetchFn).create(container, {
    initial: { kind: 'asset', assetFilePath: INDEX },
    options: { ...DEFAULT_WEB_VIEW_OPTIONS, useShouldOverrideUrlLoading: true },
    title: 'Custom page',
    callbacks,
  });
  // Looked up again on each call because every load or restore mounts a new iframe element; a kept
  // reference shows whether the frame was replaced.
  const frame = () => container.querySelector('iframe');
  // The view's listener runs before this returns, since dispatching is synchronous. The default
  // source needs a mounted frame; an explicit null is passed on as null, as defaults apply only to
  // undefined.
  const post = (data: Record<string, unknown>, source: Window | null = frame()!.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, ...data }, source }));
  return { view, events, frame, post, debugLog };
}

describe('IframeWebViewEngine', () => {
  it('shows a packed document in a sandboxed frame without the app origin, titled and with its base', async () => {
    const { frame } = setup();
    await waitFor(() => expect(frame()).not.toBeNull());
    const shown = frame()!;
    expect(shown.title).toBe('Custom page');
    // Without allow-same-origin the document gets an opaque origin and can't reach the app's
    // storage or DOM.
    expect(shown.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(shown.srcdoc).toMatch(
      /^<!doctype html><base href="asset:\/\/\/downloaded_assets\/page\/index.html"><script/,
    );
  });

  it.each([
    ['a missing asset', assetUrl('downloaded_assets/page/gone.html'), -14],
    ['a scheme the web view cannot load', 'MORVIKAV3://about', -10],
    ['an unreachable web address', 'https://offline.example/', -6],
  ])('reports %s as a load error and keeps its address in the history', async (_name, url, code) => {
    // Only the web address case gets as far as this fetch; the missing asset fails in the bundle
    // with -14, and the unknown scheme is turned down with -10 before any request.
    const fetchFn = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const { view, events, frame, post } = setup(() => 'allow', fetchFn);
    await waitFor(() => expect(frame()).not.toBeNull());
    post({ type: 'navigate', url, trigger: 'link' });
    await waitFor(() => expect(events.at(-1)).toBe(`error ${url} ${code}`));
    expect(frame()).toBeNull();
    // The address is pushed to the history before loading starts, so a failed load is still the
    // current entry, with the index one step behind it.
    expect(await view.handle.getUrl()).toBe(url);
    expect(await view.handle.canGoBackOrForward(-1)).toBe(true);
  });

  it('keeps its own exact history, apart from the browser session history', async () => {
    const { view, frame, post } = setup();
    const sessionLength = window.history.length;
    await waitFor(() => expect(frame()).not.toBeNull());
    post({ type: 'navigate', url: assetUrl(MORE), trigger: 'link' });
    await waitFor(() => expect(frame()?.srcdoc).toContain('<p>more</p>'));
    const h = view.handle;
    // Two entries with the second one current: one step back lands on the index, two would fall
    // before the start, and one forward would pass the end.
    expect([
      await h.canGoBackOrForward(-1),
      await h.canGoBackOrForward(-2),
      await h.canGoBackOrForward(1),
    ]).toEqual([true, false, false]);
    // Resolves once the history position has moved, not when the document is shown, so the address
    // can be checked at once while the frame has to be waited for.
    await h.goBackOrForward(-1);
    expect(await h.getUrl()).toBe(assetUrl(INDEX));
    expect(await h.canGoBackOrForward(1)).toBe(true);
    await waitFor(() => expect(frame()?.srcdoc).toContain('<p>index</p>'));
    // going nowhere leaves everything as it was
    await h.goBackOrForward(-5);
    expect(await h.getUrl()).toBe(assetUrl(INDEX));
    expect(window.history.length).toBe(sessionLength);
  });

  it('asks before every navigation and stays put on cancel', async () => {
    // The initial document is opened without asking, so a decision of "cancel" still lets the
    // index appear.
    const { view, events, frame, post } = setup(() => 'cancel');
    await waitFor(() => expect(frame()).not.toBeNull());
    const shown = frame();
    post({ type: 'navigate', url: 'https://example.com/', trigger: 'form' });
    await waitFor(() => expect(events).toContain('ask https://example.com/ form'));
    // Compares element identity: a reload of the same document would also show the index, but in a
    // new iframe.
    expect(frame()).toBe(shown);
    expect(await view.handle.getUrl()).toBe(assetUrl(INDEX));
    expect(await view.handle.canGoBackOrForward(-1)).toBe(false);
  });

  it('ignores a javascript: address instead of loading it as a page', async () => {
    const { events, frame, post, view } = setup();
    await waitFor(() => expect(events).toContain(`stop ${assetUrl(INDEX)}`));
    const shown = frame();
    post({ type: 'navigate', url: 'javascript:alert(1)', trigger: 'window' });
    // Nothing observable marks an ignored message, so one turn of the event loop gives a wrongly
    // started navigation time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.filter((e) => e.startsWith('ask') || e.startsWith('error'))).toEqual([]);
    expect(frame()).toBe(shown);
    expect(await view.handle.getUrl()).toBe(assetUrl(INDEX));
  });

  it('ignores messages from any window but the frame shown, and of any other shape', async () => {
    const { events, frame, post } = setup();
    await waitFor(() => expect(frame()).not.toBeNull());
    // These two messages are well formed apart from their source; the next two come from the right
    // window, but one lacks the channel and the other has a url that isn't a string.
    post({ type: 'navigate', url: assetUrl(MORE) }, window);
    post({ type: 'navigate', url: assetUrl(MORE) }, null);
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'navigate', url: assetUrl(MORE) },
        source: frame()!.contentWindow,
      }),
    );
    post({ type: 'navigate', url: 42 });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events.filter((e) => e.startsWith('ask'))).toEqual([]);
  });

  it('answers handler calls only for handlers registered by name', async () => {
    const { view, frame, post } = setup();
    await waitFor(() => expect(frame()).not.toBeNull());
    const replies: unknown[] = [];
    // Catches the answers at the frame's window instead of delivering them to the document.
    vi.spyOn(frame()!.contentWindow!, 'postMessage').mockImplementation((message: unknown) => {
      replies.push(message);
    });
    view.handle.addJavaScriptHandler('sum', (a, b) => Number(a) + Number(b));
    post({ type: 'call', id: 1, name: 'sum', args: [2, 3] });
    post({ type: 'call', id: 2, name: 'closeWebView', args: [] });
    await waitFor(() => expect(replies).toHaveLength(2));
    // Sorted by id because the order of arrival differs from the order of the calls: the unknown
    // name is answered at once, while the sum 2 + 3 = 5 is sent only after its handler has been
    // awaited.
    expect(replies.sort((a, b) => (a as { id: number }).id - (b as { id: number }).id)).toEqual([
      { channel: BRIDGE_CHANNEL, type: 'result', id: 1, ok: true, value: 5 },
      { channel: BRIDGE_CHANNEL, type: 'result', id: 2, ok: false, error: 'No handler named "closeWebView"' },
    ]);
  });

  it('answers a caller of a known origin on that origin only, a failed answer too', async () => {
    const { view, frame } = setup();
    await waitFor(() => expect(frame()).not.toBeNull());
    const sent: [unknown, unknown][] = [];
    vi.spyOn(frame()!.contentWindow!, 'postMessage').mockImplementation(
      (message: unknown, target: unknown) => {
        // as a value that cannot be cloned would
        if ((message as { ok: boolean }).ok) throw new TypeError('not cloneable');
        // Reached only by the failure answer, since the success answer throws above; so exactly
        // one message is recorded, with its target origin.
        sent.push([message, target]);
      },
    );
    // The handler returns a function, which structured cloning can't carry.
    view.handle.addJavaScriptHandler('closeWebView', () => () => {});
    // Built by hand because the post helper sets no origin, and the origin decides where the
    // answer is addressed.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: BRIDGE_CHANNEL, type: 'call', id: 7, name: 'closeWebView', args: [] },
        source: frame()!.contentWindow,
        origin: 'https://promo.example.com',
      }),
    );
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual([
      { channel: BRIDGE_CHANNEL, type: 'result', id: 7, ok: false, error: 'not cloneable' },
      'https://promo.example.com',
    ]);
  });

  it('reaches progress 100 and load stop once the frame has loaded, and restores its entry after an unseen navigation', async () => {
    const { events, frame, debugLog } = setup();
    await waitFor(() => expect(events).toContain(`stop ${assetUrl(INDEX)}`));
    // 10 marks the start, 50 the text being ready to mount, and 100 comes with the load event,
    // just before the stop.
    expect(events).toEqual(['progress 10', 'progress 50', 'progress 100', `stop ${assetUrl(INDEX)}`]);

    // a second load of the same frame is the document leaving by a way the bridge did not see
    const escaped = frame()!;
    escaped.dispatchEvent(new Event('load'));
    await waitFor(() => expect(frame()).not.toBe(escaped));
    expect(frame()!.srcdoc).toContain('<p>index</p>');
    expect(debugLog.lines).toHaveLength(1);
  });

  it('takes a leaving document down at once, before a navigation it could not see arrives', async () => {
    const { events, frame, post, debugLog, view } = setup();
    await waitFor(() => expect(events).toContain(`stop ${assetUrl(INDEX)}`));
    const leaving = frame()!;
    post({ type: 'leaving' });
    // Checked without waiting on purpose: the frame must be swapped while the message is being
    // handled, or the pending navigation could commit first.
    expect(frame()).not.toBe(leaving);
    expect(leaving.isConnected).toBe(false);
    expect(frame()!.srcdoc).toBe(leaving.srcdoc);
    // Putting the document back reuses its history entry and adds none.
    expect(await view.handle.canGoBackOrForward(-1)).toBe(false);
    expect(debugLog.lines).toEqual([
      `Web view: stopped a navigation of ${assetUrl(INDEX)} whose address it cannot see`,
    ]);
  });

  it('puts back a document that leaves by itself once, then without its scripts; a tap leaves it as it was', async () => {
    const { events, frame, post, debugLog } = setup();
    await waitFor(() => expect(events).toContain(`stop ${assetUrl(INDEX)}`));
    const scriptsOff = /<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-/;
    // The first unprompted leave only marks the document as restored. The tap that follows keeps
    // that mark but isn't counted against it, so the third message, unprompted again, is the one
    // that turns the scripts off.
    post({ type: 'leaving', activated: false });
    expect(frame()!.srcdoc).not.toMatch(scriptsOff);
    post({ type: 'leaving', activated: true });
    expect(frame()!.srcdoc).not.toMatch(scriptsOff);
    post({ type: 'leaving', activated: false });
    expect(frame()!.srcdoc).toMatch(scriptsOff);
    expect(frame()!.srcdoc).toContain('<p>index</p>');
    expect(debugLog.lines.filter((l) => l.includes('keeps leaving by itself'))).toHaveLength(1);
  });

  it('loads a refresh in place of the current entry', async () => {
    const { events, frame, post, view } = setup();
    await waitFor(() => expect(events).toContain(`stop ${assetUrl(INDEX)}`));
    // A replacing navigation is still put to the owner, but overwrites the index entry, so nothing
    // is left to go back to.
    post({ type: 'navigate', url: assetUrl(MORE), trigger: 'script', replace: true });
    await waitFor(() => expect(frame()?.srcdoc).toContain('<p>more</p>'));
    expect(events).toContain(`ask ${assetUrl(MORE)} script`);
    expect(await view.handle.getUrl()).toBe(assetUrl(MORE));
    expect(await view.handle.canGoBackOrForward(-1)).toBe(false);
  });

  it('routes the address a stopped link left behind when its document leaves', async () => {
    const { events, frame, post, view } = setup();
    await waitFor(() => expect(events).toContain(`stop ${assetUrl(INDEX)}`));
    // The index is put back first, then the known address goes through the usual question and is
    // pushed as a new entry, which is why going back is possible.
    post({ type: 'leaving', url: assetUrl(MORE), trigger: 'link' });
    await waitFor(() => expect(frame()?.srcdoc).toContain('<p>more</p>'));
    expect(events).toContain(`ask ${assetUrl(MORE)} link`);
    expect(await view.handle.canGoBackOrForward(-1)).toBe(true);
  });

  it("loads another site's address by src, with that site's own origin", async () => {
    const url = 'https://promo.example.com/offer';
    const fetchFn = vi.fn(async () => new Response(''));
    const { frame, post, view } = setup(() => 'allow', fetchFn);
    await waitFor(() => expect(frame()).not.toBeNull());
    post({ type: 'navigate', url, trigger: 'link' });
    await waitFor(() => expect(frame()?.getAttribute('src')).toBe(url));
    // The request comes before the frame is mounted, because a cross-origin frame doesn't reveal a
    // failed load; a no-cors answer can't be read, but a network failure still rejects.
    expect(fetchFn).toHaveBeenCalledWith(url, expect.objectContaining({ mode: 'no-cors' }));
    expect(frame()!.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    );
    expect(frame()!.hasAttribute('srcdoc')).toBe(false);
    expect(await view.handle.getUrl()).toBe(url);
  });

  // with scripts and that site's freedoms, a file of the app (its frame host above all) would run as the app
  it.each([`${window.location.origin}/web_view_frame.html`, `${window.location.origin}/index.html`])(
    'never frames %s, a file of the app itself, as a web address',
    async (url) => {
      const fetchFn = vi.fn(async () => new Response(''));
      const { frame, post, events, debugLog } = setup(() => 'allow', fetchFn);
      await waitFor(() => expect(frame()).not.toBeNull());
      post({ type: 'navigate', url, trigger: 'link' });
      // The owner allowed this navigation, yet the origin check comes later and ends in -16,
      // before any request is made and with the index frame taken down.
      await waitFor(() => expect(events.at(-1)).toBe(`error ${url} -16`));
      expect(frame()).toBeNull();
      expect(fetchFn).not.toHaveBeenCalled();
      expect(debugLog.lines).toContain(`Web view: refused ${url}, a file of the app itself`);
    },
  );
});
