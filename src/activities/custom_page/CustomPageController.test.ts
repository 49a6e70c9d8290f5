/*
 * Drives a CustomPageController through a fake web view, and openSubPage through a fake asset
 * bundle, without rendering React. The view is created with the controller's own callbacks, so
 * progress, load stop and load error raised on the fake reach the controller as engine events
 * would. In the other direction mayLeave and refresh act on the fake, whose address and recorded
 * calls show the result. The openSubPage cases collect the pushed configs and compare them with
 * the target.
 */
import { describe, expect, it } from 'vitest';
import { SYSTEM_ERROR_PAGE_ASSET } from '../../assets/runtimeAssets';
import type { CustomPageActivityConfig } from '../../config/types';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakeWebViewEngine, type FakeWebView } from '../../platform/web_view/fake';
import { assetUrl, DEFAULT_WEB_VIEW_OPTIONS } from '../../platform/web_view/port';
import { CustomPageController } from './CustomPageController';
import { openSubPage } from './openSubPage';

function setup(history: readonly string[] = ['downloaded_assets/p/index.html']) {
  const controller = new CustomPageController();
  const view = new FakeWebViewEngine().create(document.createElement('div'), {
    initial: { kind: 'asset', assetFilePath: history[0] ?? '' },
    options: { ...DEFAULT_WEB_VIEW_OPTIONS, useShouldOverrideUrlLoading: true },
    title: 'Custom page',
    callbacks: controller.callbacks(() => 'allow'),
  });
  // The first key is the initial document and the rest are stacked on it, so the last key is the
  // page being shown.
  for (const key of history.slice(1)) view.history.push(assetUrl(key));
  return { controller, view };
}

const page = (n: number) => `downloaded_assets/p/${n}.html`;

describe('CustomPageController back rule', () => {
  // For page 1, page 2, error page, the controller asks for two steps back from index 2 and lands
  // on page 1. With only page 2 under the error page, two steps would pass the start, so the page
  // may be left and the error page stays shown.
  it.each<[string, string[], boolean, string | undefined]>([
    ['an ordinary page with history goes back one', [page(1), page(2)], false, page(1)],
    ['an ordinary page without history leaves', [page(1)], true, page(1)],
    [
      'the error page over a failed address goes back two',
      [page(1), page(2), SYSTEM_ERROR_PAGE_ASSET],
      false,
      page(1),
    ],
    [
      'the error page with a short history leaves',
      [page(2), SYSTEM_ERROR_PAGE_ASSET],
      true,
      SYSTEM_ERROR_PAGE_ASSET,
    ],
  ])('%s', async (_name, history, mayLeave, shownAfter) => {
    const { controller, view } = setup(history);
    expect(await controller.mayLeave()).toBe(mayLeave);
    expect(await view.getUrl()).toBe(shownAfter && assetUrl(shownAfter));
  });

  it('lets the page go before the web view exists', async () => {
    expect(await new CustomPageController().mayLeave()).toBe(true);
  });
});

describe('CustomPageController load state', () => {
  it('moves initial → loading → loaded on progress, and back to loading on a later load', () => {
    const { controller, view } = setup();
    const seen: string[] = [];
    // Listeners hear changes only: 10 gives loading, 60 nothing, 100 loaded, load stop nothing,
    // then 30 and the second load stop give one entry each.
    controller.loadState.subscribe(() => seen.push(controller.loadState.getState()));
    expect(controller.loadState.getState()).toBe('initial');
    view.progress(10);
    view.progress(60);
    view.progress(100);
    view.loadStop();
    view.progress(30);
    view.loadStop();
    expect(seen).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('answers a load error with the system error page in the same web view', async () => {
    const { controller, view } = setup();
    view.progress(10);
    // Awaited because the controller waits for loadFile before it marks the load as done.
    await view.loadError();
    expect(view.calls).toEqual([`loadFile ${SYSTEM_ERROR_PAGE_ASSET}`]);
    expect(controller.loadState.getState()).toBe('loaded');
  });

  // Each of these three callbacks tells the pull control to stop refreshing, which resolves the
  // promises that refresh handed out.
  it.each([
    ['a progress of 100', (view: FakeWebView) => view.progress(100)],
    ['load stop', (view: FakeWebView) => view.loadStop()],
    ['a load error', (view: FakeWebView) => view.loadError()],
  ])('a pull reloads and its indicator ends on %s', async (_name, end) => {
    const { controller, view } = setup();
    let settled = false;
    // The reload is requested synchronously inside refresh, so the call can be checked on the next
    // line without waiting.
    const refreshing = controller.refresh().then(() => (settled = true));
    expect(view.calls).toEqual(['reload']);
    view.progress(40);
    // One microtask turn is enough for the then above to run if progress 40 had wrongly resolved
    // the refresh; without it the check for false would prove nothing.
    await Promise.resolve();
    expect(settled).toBe(false);
    await end(view);
    await refreshing;
    expect(settled).toBe(true);
  });

  it('a pull before the web view exists does nothing', async () => {
    // With no web view no load would ever end the wait, so refresh must resolve at once and queue
    // nothing.
    await expect(new CustomPageController().refresh()).resolves.toBeUndefined();
  });
});

describe('openSubPage', () => {
  const target = {
    path: '/custompage_1',
    htmlAsset: 'downloaded_assets/custompage_1/index.html',
    title: 'Custom page',
  };
  const existing = 'downloaded_assets/custompage_1/faq.html';

  // The last row names a key the bundle lacks, so it shows that the error page is held back too
  // once isShown answers false.
  it.each([
    ['an existing file opens itself', existing, true, [existing]],
    [
      'a missing file opens the system error page',
      'downloaded_assets/custompage_1/gone.html',
      true,
      [SYSTEM_ERROR_PAGE_ASSET],
    ],
    ['nothing opens once the page is gone', existing, false, []],
    ['nothing opens once the page is gone, missing file too', 'downloaded_assets/custompage_1/', false, []],
  ])('%s', async (_name, key, shown, pushed) => {
    const pushes: CustomPageActivityConfig[] = [];
    // Only the FAQ file is in the bundle, which makes any other key a missing file.
    await openSubPage(target as CustomPageActivityConfig, key, {
      assets: new FakeAssetBundle({ [existing]: '<p>FAQ</p>' }),
      isShown: () => shown,
      push: (config) => pushes.push(config),
    });
    expect(pushes.map((c) => c.htmlAsset)).toEqual(pushed);
    // a copy with only the file replaced
    for (const config of pushes) expect({ ...config, htmlAsset: target.htmlAsset }).toEqual(target);
  });
});
