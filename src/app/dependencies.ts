// The one composition root: every port and process-wide service of the real app is built here.
import type { AppDependencies } from '../shell/AppDependencies';
import type { RootServiceFactory } from './root_services/RootService';
import { FetchAssetBundle } from '../platform/asset_bundle/web';
import { pictureColourOf, pictureRenditionWidths } from '../config/describedApp';
import { CapacitorBackButton } from '../platform/back_button/web';
import { SystemClock } from '../platform/clock/web';
import { ConsoleDebugLog } from '../platform/debug_log/web';
import { ScreenOrientationControl } from '../platform/orientation/web';
import { CapacitorPreferenceStore } from '../platform/preferences/web';
import { BrowserUrlLauncher } from '../platform/url_launcher/web';
import { createConnectivity } from '../platform/connectivity/web';
import { DnsOverHttpsResolver } from '../platform/host_resolver/web';
import type { TempFiles } from '../platform/temp_files/port';
import { DeferredWebViewEngine } from '../platform/web_view/deferred';
import { RuntimeAssetBundle } from '../assets/runtimeAssets';
import { BrowserDeviceLocales } from '../platform/device_locales/web';
import { createStoreHandOff } from '../platform/store_hand_off/web';
import { WorkerTickSource } from '../platform/tick_source/web';
import { rateAppRootService } from './root_services/rateAppRootService';
import { createPromoRootService } from './root_services/promoRootService';
import { fetchHttpClient } from '../platform/http_client/web';
import { createAppLifecycle } from '../platform/app_lifecycle/web';
import { BrowserTimers } from '../platform/timers/web';
import { MathRandomSource } from '../platform/random/web';
import { Capacitor } from '@capacitor/core';
import { TestAdsSdk } from '../platform/ads_sdk/testLayer';
import { TestConsentPlatform } from '../platform/consent/testLayer';
import { CapacitorDeviceInfo } from '../platform/device_info/web';
import { readPreviewSettings } from '../platform/preview/previewSettings';
import type { BannerManager } from '../services/ads/BannerManager';
import { adsRootService } from './root_services/adsRootService';
import { BrowserCrashClient } from '../platform/crash_client/web';
import { earlyErrorHook } from '../platform/crash_client/earlyErrorHook';
import { packedPictureLists } from '../platform/picture_lists/web';

/**
 * The app's connection policy names only its own services, so a web address for the web view (the
 * promo page) cannot be fetched first; the frame loads it, and only an offline browser fails it early.
 */
const probeByConnectivity: typeof fetch = async () => {
  if (navigator.onLine === false) throw new TypeError('Failed to fetch (offline)');
  return new Response(null);
};

/** The viewer's share and wallpaper adapters' code: fetched with the other screens' once the first is drawn. */
export const preloadViewerAdapters = () => import('./viewerAdapters');

/** `make`'s result, made on first use; a failed attempt (its code not fetched) is tried again on the next. */
function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

/** The ads and consent services of a native shell, which come through its plugin. */
export type NativeAdsPlatform = Pick<AppDependencies, 'adsSdk' | 'consent'>;

/** Loads the plugin's side inside a native shell only: a browser never runs that code. */
export async function loadNativeAdsPlatform(): Promise<NativeAdsPlatform | undefined> {
  if (!Capacitor.isNativePlatform()) return undefined;
  const [{ AdMobPluginAdsSdk }, { AdMobPluginConsentPlatform }] = await Promise.all([
    import('../platform/ads_sdk/admob'),
    import('../platform/consent/admob'),
  ]);
  return { adsSdk: new AdMobPluginAdsSdk(), consent: new AdMobPluginConsentPlatform() };
}

/**
 * `native`: what `loadNativeAdsPlatform` gave; without it, the browser's local test layers;
 * `'unavailable'` (a native shell whose plugin failed to load): no ad fills and no consent form.
 * `crashSdkAfter`: when the crash-report SDK may run (it is fetched with the code), unless an error needs it sooner.
 * `laterWorkAfter`: when adapters the first screen does not use may be made (otherwise at their first use).
 */
export function createWebDependencies(
  native?: NativeAdsPlatform | 'unavailable',
  crashSdkAfter?: Promise<unknown>,
  laterWorkAfter?: Promise<unknown>,
): AppDependencies {
  const debugLog = new ConsoleDebugLog();
  const scratchFiles = onFirstUse(async () => {
    const files = new (await preloadViewerAdapters()).OriginPrivateTempFiles();
    // scratch files of earlier sessions (shared and cropped pictures) go before this one writes any
    await files
      .clear()
      .catch((error: unknown) => debugLog.write(`Temporary files not cleared: ${String(error)}`));
    return files;
  });
  // their code is the viewer's: they are made (and the old ones cleared) once the first screen is up
  void laterWorkAfter?.then(scratchFiles).catch(() => undefined);
  const tempFiles: TempFiles = {
    directoryPath: async () => (await scratchFiles()).directoryPath(),
    writeFile: async (path, bytes) => (await scratchFiles()).writeFile(path, bytes),
    readFile: async (path) => (await scratchFiles()).readFile(path),
    clear: async () => (await scratchFiles()).clear(),
  };
  const urlLauncher = new BrowserUrlLauncher();
  const viewerAdapters = onFirstUse(async () => {
    const { WebShareSheet, DownloadWallpaperService } = await preloadViewerAdapters();
    return {
      shareSheet: new WebShareSheet(tempFiles, debugLog),
      wallpaper: new DownloadWallpaperService(tempFiles, debugLog),
    };
  });
  const timers = new BrowserTimers();
  // a browser build reaches no ad or consent service: its local test layers follow these, read once
  const preview =
    native === 'unavailable'
      ? ({ ads: 'noFill', consent: 'offline' } as const)
      : readPreviewSettings(globalThis.location?.search ?? '');
  const nativeAds = native === 'unavailable' ? undefined : native;
  return {
    debugLog,
    clock: new SystemClock(),
    preferences: new CapacitorPreferenceStore(debugLog),
    orientation: new ScreenOrientationControl(debugLog),
    assets: new FetchAssetBundle(undefined, undefined, pictureRenditionWidths, pictureColourOf),
    urlLauncher,
    storeHandOff: createStoreHandOff(urlLauncher),
    connectivity: createConnectivity(),
    hostResolver: new DnsOverHttpsResolver(),
    tempFiles,
    shareSheet: { shareFiles: async (request) => (await viewerAdapters()).shareSheet.shareFiles(request) },
    wallpaper: {
      setWallpaperFromFile: async (request) =>
        (await viewerAdapters()).wallpaper.setWallpaperFromFile(request),
    },
    backButton: new CapacitorBackButton(),
    // only pages with a web view need its code
    webViewEngine: new DeferredWebViewEngine(() =>
      import('../platform/web_view/web').then(
        (m) =>
          new m.IframeWebViewEngine(
            new RuntimeAssetBundle(new FetchAssetBundle()),
            debugLog,
            probeByConnectivity,
            new URL('web_view_frame.html', document.baseURI).href,
          ),
      ),
    ),
    deviceLocales: new BrowserDeviceLocales(),
    http: fetchHttpClient,
    tickSource: new WorkerTickSource(),
    lifecycle: createAppLifecycle(),
    timers,
    random: new MathRandomSource(),
    adsSdk: nativeAds?.adsSdk ?? new TestAdsSdk(preview.ads, timers),
    consent: nativeAds?.consent ?? new TestConsentPlatform(preview.consent),
    deviceInfo: new CapacitorDeviceInfo(),
    crashClient: new BrowserCrashClient(debugLog, earlyErrorHook, undefined, crashSdkAfter),
    pictureLists: packedPictureLists,
  };
}

/** What start-up owns that the root services draw from. */
export interface StartupOwned {
  readonly bannerManager: BannerManager;
}

/** The real app's root services, in the order their views are drawn and their checks run. */
export function createWebRootServices(owned: StartupOwned): readonly RootServiceFactory[] {
  const { promo } = readPreviewSettings(globalThis.location?.search ?? '');
  return [
    adsRootService(owned.bannerManager),
    rateAppRootService,
    createPromoRootService({ preview: promo }),
  ];
}
