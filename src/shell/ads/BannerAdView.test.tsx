/*
 * Follows a banner in a page's slot from request to disposal. renderSlot joins a real
 * BannerManager, holding two units, to a fake SDK through the ads root service; each test then
 * drives the fake ad by hand with load, impression or fail. Results are read from the box on the
 * page, the logged events and the debug log.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { galleryConfigFixture } from '../../app/testing/fixtures';
import type { ActivityConfig } from '../../config/types';
import { FakeAdsSdk } from '../../platform/ads_sdk/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeRandomSource } from '../../platform/random/fake';
import { BannerManager } from '../../services/ads/BannerManager';
import { BannerSlot } from '../frame/BannerSlot';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { adsRootService } from '../../app/root_services/adsRootService';

const UNITS = [
  { kind: 'banner', unitId: 'banner-1' },
  { kind: 'banner', unitId: 'banner-2' },
] as const;

/**
 * With two units, the default draw of 0.7 lands on banner-2, which the first test expects in both
 * the request and the log line.
 */
function renderSlot(config: ActivityConfig = galleryConfigFixture(), random = [0.7]) {
  const sdk = new FakeAdsSdk();
  const debugLog = new FakeDebugLog();
  const manager = new BannerManager(new FakeRandomSource(random));
  manager.addUnits(UNITS);
  const view = renderWithApp(<BannerSlot config={config} />, {
    deps: { adsSdk: sdk, debugLog },
    rootServices: [adsRootService(manager)],
  });
  return { ...view, sdk, debugLog };
}

/**
 * Uses queryByRole, which gives null when the box is absent, so the same helper serves the tests
 * that expect no ad.
 */
const adRegion = () => screen.queryByRole('region', { name: 'Advertisement' });

describe('the banner view in a slot', () => {
  it('reserves the 320 × 50 box while loading, mounts the ad once loaded and logs its impression', () => {
    const { sdk, debugLog, events } = renderSlot();
    expect(sdk.banners.map((b) => b.unitId)).toEqual(['banner-2']);
    const box = adRegion()!;
    expect(box.style.width).toBe('320px');
    expect(box.style.height).toBe('50px');
    const ad = sdk.banners[0]!;
    // Loading sets the view's state, and a layout effect then mounts the ad, so act has to flush
    // both before mountedIn is read.
    act(() => ad.load('response-7'));
    expect(ad.mountedIn).toBe(box);
    act(() => ad.impression());
    expect(events).toContainEqual({ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } });
    expect(debugLog.lines).toContain('Admob banner imp banner-2 loaded: response-7');
  });

  it("keeps a test creative's impression in the debug log", () => {
    const { sdk, debugLog, events } = renderSlot();
    const ad = sdk.banners[0]!;
    // Set before the impression, because the view reads the flag when the impression arrives.
    ad.isTest = true;
    act(() => ad.load('test-response-1'));
    act(() => ad.impression());
    expect(events.filter((e) => e.name === 'v3-imp-banner-ad')).toEqual([]);
    expect(debugLog.lines).toContain('v3-imp-banner-ad {"name":"adMobBanner"} not sent: test ad');
  });

  it('collapses on failure, disposes the ad and asks no more while the view lives', () => {
    const { sdk, rerender } = renderSlot();
    const ad = sdk.banners[0]!;
    act(() => ad.fail());
    expect(adRegion()).toBeNull();
    expect(ad.disposed).toBe(true);
    // A fresh config object does not bring a new request: the unit was chosen when the view first
    // rendered and is kept in its state.
    rerender(<BannerSlot config={galleryConfigFixture()} />);
    expect(sdk.banners).toHaveLength(1);
  });

  it('disposes the ad with the page', () => {
    const { sdk, unmount } = renderSlot();
    unmount();
    expect(sdk.banners.every((b) => b.disposed)).toBe(true);
  });

  it('shows no ad where the activity lacks "adMobBanner"', () => {
    const { sdk, container } = renderSlot(galleryConfigFixture({ bannerNetworks: ['otherNetwork'] }));
    // The slot element stays because banners are on for this page; only the ad is missing, and no
    // request was made.
    expect(container.querySelector('[data-banner-slot]')).not.toBeNull();
    expect(adRegion()).toBeNull();
    expect(sdk.banners).toEqual([]);
  });
});
