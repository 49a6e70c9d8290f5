/*
 * Drives a custom page through a fake web view engine: a test navigates the view as a tapped link
 * would, then looks at the decision returned, the navigator's routes and the fakes. Internal
 * links, sub-pages, outside links and back are covered, along with the timing cases where two
 * answers compete for one push. Decisions come back before the resulting page is pushed, so the
 * routes are waited for.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SYSTEM_ERROR_PAGE_ASSET } from '../../assets/runtimeAssets';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { sampleAppConfig } from '../../app/testing/fixtures';
import type { CustomPageActivityConfig } from '../../config/types';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { FakeWebViewEngine } from '../../platform/web_view/fake';
import { CustomPageActivity } from './CustomPageActivity';

const config = sampleAppConfig();
const page = config.activities.find((r) => r.config.kind === 'customPage')!
  .config as CustomPageActivityConfig;
/**
 * Keeps its trailing slash, so file names are appended directly.
 */
const folder = page.htmlAsset.replace(/index\.html$/, '');
/**
 * The path without its first character, which is the form a sub-page link carries before the file
 * name.
 */
const key = page.path.slice(1);
const galleryPath = config.activities.find((r) => r.config.kind === 'gallery')!.config.path;

/**
 * The launcher refuses only market: addresses and the bundle holds only faq.html, so one fixture
 * serves the working and the failing cases of both.
 */
function setup() {
  const engine = new FakeWebViewEngine();
  const urlLauncher = new FakeUrlLauncher((url) => url.protocol !== 'market:');
  const debugLog = new FakeDebugLog();
  const assets = new FakeAssetBundle({ [`${folder}faq.html`]: '<p>FAQ</p>' });
  const app = renderWithApp(<CustomPageActivity config={page} />, {
    config,
    deps: {
      webViewEngine: engine,
      urlLauncher,
      debugLog,
      assets,
    },
  });
  const view = engine.last!;
  return { ...app, engine, view, urlLauncher, debugLog, assets };
}

describe('CustomPageActivity', () => {
  it('shows its htmlAsset in a web view titled by the activity, with every navigation routed', () => {
    const { view } = setup();
    expect(view.params.initial).toEqual({ kind: 'asset', assetFilePath: page.htmlAsset });
    expect(view.params.title).toBe(page.title);
    // Without this option the web view would follow links itself and the router would not be
    // asked.
    expect(view.params.options.useShouldOverrideUrlLoading).toBe(true);
    expect(view.params.options.javaScriptEnabled).toBe(true);
  });

  it('opens an internal link through the coordinator and cancels it in the web view', async () => {
    const { view, events, navigator } = setup();
    const gallery = config.activities.find((r) => r.config.kind === 'gallery')!.config;
    expect(await act(() => view.navigate(`morvikaV3:/${gallery.path}`))).toBe('cancel');
    await waitFor(() => expect(navigator.top?.name).toBe(gallery.path));
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryActivityConfig' } }]);
  });

  it.each([
    ['an existing sub-page', 'faq.html', `${folder}faq.html`],
    ['a missing sub-page', 'gone.html', SYSTEM_ERROR_PAGE_ASSET],
  ])('pushes a new custom page with the same title for %s', async (_name, file, shown) => {
    const { view, engine, navigator, events } = setup();
    await act(() => view.navigate(`morvikaV3://${key}/${file}`));
    // The first page stays mounted under the new one, so two web views are live.
    await waitFor(() => expect(engine.created.filter((v) => !v.disposed)).toHaveLength(2));
    expect(navigator.routes).toHaveLength(2);
    expect(engine.last!.params.initial).toEqual({ kind: 'asset', assetFilePath: shown });
    expect(engine.last!.params.title).toBe(page.title);
    // sub-pages are pushed directly, not navigated to
    expect(events).toEqual([]);
  });

  it.each([
    ['an activity', () => `morvikaV3:/${galleryPath}`],
    ['a sub-page', () => `morvikaV3://${key}/faq.html`],
  ])('pushes one page for two taps on a link to %s in the same frame', async (_name, link) => {
    // Both taps are answered while the first page is still on top. Each push checks again that
    // this page is the top one, so the second finds the new page there and does nothing.
    const { view, navigator } = setup();
    await act(() => Promise.all([view.navigate(link()), view.navigate(link())]));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // The wait above can pass after the first push alone; this pause gives a late second one time
    // to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(navigator.routes).toHaveLength(2);
  });

  it('drops a sub-page whose check answers after the user opened another page', async () => {
    const { view, navigator, engine, assets } = setup();
    let release!: () => void;
    // Taken before the spy replaces the method, so the mock can still reach the real lookup.
    const loadText = assets.loadText.bind(assets);
    vi.spyOn(assets, 'loadText').mockImplementation(async (k) => {
      // Holds the existence check open until the test calls release, leaving room to open another
      // page in between.
      await new Promise<void>((resolve) => (release = resolve));
      return loadText(k);
    });
    await act(() => view.navigate(`morvikaV3://${key}/faq.html`));
    act(() => void navigator.pushNamed('/about'));
    // The file does exist, so only the check that the page is still on top prevents the push.
    await act(async () => release());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/__test_page__', '/about']);
    expect(engine.created.filter((v) => !v.disposed)).toHaveLength(1);
  });

  it('launches outside links without leaving the document and logs a launch that fails', async () => {
    const { view, urlLauncher, debugLog, captured } = setup();
    expect(await view.navigate('https://example.com/')).toBe('cancel');
    expect(await view.navigate('market://details?id=x')).toBe('cancel');
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://example.com/']));
    await waitFor(() => expect(debugLog.lines).toContain('Could not launch market://details?id=x'));
    // Only the refused launch is captured; the page reports the error and rethrows it to the link
    // router.
    expect(captured).toHaveLength(1);
    expect(await view.getUrl()).toBe(`asset:///${page.htmlAsset}`);
  });

  it('back walks the web view history before the page is left', async () => {
    const { engine, navigator } = setup();
    // A second copy is pushed over the first, so that back has a page to return to once the
    // history is used up.
    act(() => {
      void navigator.push({ kind: 'page', build: () => <CustomPageActivity config={page} /> });
    });
    const view = await waitFor(() => {
      const live = engine.created.filter((v) => !v.disposed);
      expect(live).toHaveLength(2);
      // Views are listed in the order they were created, so the second is the pushed page's.
      return live[1]!;
    });
    expect(await view.navigate(`asset:///${folder}more.html`)).toBe('allow');

    // The page's guard goes back one step in the document's history and vetoes the pop.
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(view.calls).toEqual(['goBackOrForward -1']);
    expect(await view.getUrl()).toBe(`asset:///${page.htmlAsset}`);
    // No step is left in the history now, so the guard lets the route go.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});
