/*
 * Drives the local ads layer with hand-moved timers and a real document, from load to dismissal. A
 * filled load needs two steps in order: the fake timer has to reach the load time, then the
 * dynamic import of the creatives has to settle before a callback runs. The interstitial tests
 * share helpers that load an ad and collect its callbacks in the order they arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTimers } from '../timers/fake';
import type { InterstitialAd } from './port';
import { SLOW_LOAD_MS, TEST_LOAD_MS, TestAdsSdk } from './testLayer';

// The overlay is looked up in the whole document, so one left open by a test would be found by the
// next.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Fits only an SDK in 'fill' mode: with 'slow' or 'noFill' no ad has loaded by then, and the
 * result would be undefined despite its type.
 */
async function loadInterstitial(sdk: TestAdsSdk, timers: FakeTimers): Promise<InterstitialAd> {
  let loaded: InterstitialAd | undefined;
  sdk.loadInterstitial('unit', { onLoaded: (ad) => (loaded = ad), onFailed: () => undefined });
  timers.advance(TEST_LOAD_MS);
  // the creatives' code comes with the first answer
  await vi.dynamicImportSettled();
  return loaded!;
}

/**
 * The returned list stays live: callbacks that fire after show() has returned are still appended
 * to it.
 */
function showWithCallbacks(ad: InterstitialAd) {
  const seen: string[] = [];
  ad.setFullScreenCallbacks({
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: () => seen.push('failedToShow'),
  });
  ad.show();
  return seen;
}

const overlay = () => document.querySelector('[role="dialog"][aria-label="Advertisement"]');

describe('TestAdsSdk', () => {
  it.each([
    ['fill', TEST_LOAD_MS, 'loaded'],
    ['slow', SLOW_LOAD_MS, 'loaded'],
    ['noFill', 0, 'failed'],
  ] as const)('ads=%s answers a banner after %i ms: %s', async (preview, delay, outcome) => {
    const timers = new FakeTimers();
    const answers: string[] = [];
    new TestAdsSdk(preview, timers).loadBanner('unit', {
      onLoaded: () => answers.push('loaded'),
      onFailed: () => answers.push('failed'),
      onImpression: () => undefined,
    });
    // Stops 1 ms short of the answer, at 299 of 300 for 'fill'. A 'noFill' answer is due at 0, so
    // the timers stay untouched until the later advance(1).
    if (delay > 0) timers.advance(delay - 1);
    // Even with the creatives' code already here, the answer must hold back until its timer fires.
    await vi.dynamicImportSettled();
    expect(answers).toEqual([]);
    timers.advance(1);
    await vi.dynamicImportSettled();
    expect(answers).toEqual([outcome]);
  });

  it('draws a labelled test banner in the box and counts one impression', async () => {
    const timers = new FakeTimers();
    let impressions = 0;
    const ad = new TestAdsSdk('fill', timers).loadBanner('unit', {
      onLoaded: () => undefined,
      onFailed: () => undefined,
      onImpression: () => (impressions += 1),
    });
    timers.advance(TEST_LOAD_MS);
    await vi.dynamicImportSettled();
    const box = document.createElement('div');
    ad.mount(box);
    // A second mount reuses the drawn creative and starts no second impression timer, so the count
    // stays at 1.
    ad.mount(box);
    timers.advance(0);
    expect(box.textContent).toContain('Test ad');
    expect(impressions).toBe(1);
    expect(ad.responseId).toMatch(/^test-/);
  });

  it('covers the screen until "Close ad", then steps its history entry back and reports the dismissal', async () => {
    const timers = new FakeTimers();
    const ad = await loadInterstitial(new TestAdsSdk('fill', timers), timers);
    const depth = history.length;
    const app = document.body.appendChild(document.createElement('div'));
    const button = app.appendChild(document.createElement('button'));
    button.focus();
    const seen = showWithCallbacks(ad);
    // nothing behind the ad can be reached
    expect(app.inert).toBe(true);
    timers.advance(0);
    expect(overlay()?.textContent).toContain('Test ad');
    expect(history.length).toBe(depth + 1);
    // The click asks for a step back in history, which completes asynchronously. The test doesn't
    // yield before moving the timers, so the 500 ms fallback is what closes the ad here.
    (overlay()!.querySelector('button') as HTMLButtonElement).click();
    // the dismissal waits for the step back (or its time-out)
    expect(seen).toEqual(['impression']);
    timers.advance(500);
    expect(seen).toEqual(['impression', 'dismissed']);
    expect(overlay()).toBeNull();
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(button);
  });

  it('closes on back, reports one dismissal and refuses a second show', async () => {
    const timers = new FakeTimers();
    const ad = await loadInterstitial(new TestAdsSdk('fill', timers), timers);
    const seen = showWithCallbacks(ad);
    // Stands in for the back button. The first event closes the ad and removes the listener, so
    // the second changes nothing. The impression timer has not been advanced, which is why no
    // impression is listed below.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(overlay()).toBeNull();
    // An ad stays used after it closes, and the refusal is reported synchronously, with no timer
    // to advance.
    ad.show();
    expect(seen).toEqual(['dismissed', 'failedToShow']);
  });

  it('answers a load as failed when the creatives cannot be fetched', async () => {
    const timers = new FakeTimers();
    const failures: string[] = [];
    // Passing undefined keeps the default host; the last argument replaces the import with one
    // that rejects.
    const sdk = new TestAdsSdk('fill', timers, undefined, () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    sdk.loadInterstitial('unit', { onLoaded: () => undefined, onFailed: (e) => failures.push(e.message) });
    sdk.loadBanner('unit', {
      onLoaded: () => undefined,
      onFailed: (_ad, e) => failures.push(e.message),
      onImpression: () => undefined,
    });
    timers.advance(TEST_LOAD_MS);
    // No dynamic import runs here to wait for, so the test polls until both rejections have come
    // through as failures.
    await vi.waitFor(() => expect(failures).toHaveLength(2));
    expect(failures[0]).toMatch(/^Test creatives could not be loaded/);
  });
});
