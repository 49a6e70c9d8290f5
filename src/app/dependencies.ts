// The one composition root: every port and process-wide service is built here, real or fake.
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/types';
import type { PageFrameSlots } from '../shell/frame/PageFrameSlots';
import type { ProcessServices } from './AppServices';
import type { NavigationCoordinator } from './navigation/NavigationCoordinator';
import type { Navigator } from './navigation/Navigator';
import type { AssetBundle } from '../platform/asset_bundle/port';
import { FetchAssetBundle } from '../platform/asset_bundle/web';
import { pictureRenditionWidths } from '../config/describedApp';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import type { SystemBackButton } from '../platform/back_button/port';
import { CapacitorBackButton } from '../platform/back_button/web';
import { FakeSystemBackButton } from '../platform/back_button/fake';
import type { Clock } from '../platform/clock/port';
import { SystemClock } from '../platform/clock/web';
import { FakeClock } from '../platform/clock/fake';
import type { DebugLog } from '../platform/debug_log/port';
import { ConsoleDebugLog } from '../platform/debug_log/web';
import { FakeDebugLog } from '../platform/debug_log/fake';
import type { OrientationControl } from '../platform/orientation/port';
import { ScreenOrientationControl } from '../platform/orientation/web';
import { FakeOrientationControl } from '../platform/orientation/fake';
import type { PreferenceStore } from '../platform/preferences/port';
import { CapacitorPreferenceStore } from '../platform/preferences/web';
import { FakePreferenceStore } from '../platform/preferences/fake';
import type { UrlLauncher } from '../platform/url_launcher/port';
import { BrowserUrlLauncher } from '../platform/url_launcher/web';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import type { Connectivity } from '../platform/connectivity/port';
import { createConnectivity } from '../platform/connectivity/web';
import { FakeConnectivity } from '../platform/connectivity/fake';
import type { HostResolver } from '../platform/host_resolver/port';
import { DnsOverHttpsResolver } from '../platform/host_resolver/web';
import { FakeHostResolver } from '../platform/host_resolver/fake';
import type { TempFiles } from '../platform/temp_files/port';
import { OriginPrivateTempFiles } from '../platform/temp_files/web';
import { FakeTempFiles } from '../platform/temp_files/fake';
import type { ShareSheet } from '../platform/share_sheet/port';
import { WebShareSheet } from '../platform/share_sheet/web';
import { FakeShareSheet } from '../platform/share_sheet/fake';
import type { WallpaperService } from '../platform/wallpaper/port';
import { DownloadWallpaperService } from '../platform/wallpaper/web';
import { FakeWallpaperService } from '../platform/wallpaper/fake';
import type { WebViewEngine } from '../platform/web_view/port';
import { DeferredWebViewEngine } from '../platform/web_view/deferred';
import { FakeWebViewEngine } from '../platform/web_view/fake';
import { RuntimeAssetBundle } from '../assets/runtimeAssets';
import type { DeviceLocales } from '../platform/device_locales/port';
import { BrowserDeviceLocales } from '../platform/device_locales/web';
import { FakeDeviceLocales } from '../platform/device_locales/fake';
import type { StoreHandOff } from '../platform/store_hand_off/port';
import { createStoreHandOff } from '../platform/store_hand_off/web';
import { FakeStoreHandOff } from '../platform/store_hand_off/fake';
import type { TickSource } from '../platform/tick_source/port';
import { WorkerTickSource } from '../platform/tick_source/web';
import { FakeTickSource } from '../platform/tick_source/fake';
import type { HttpClient } from '../platform/http_client/port';
import { rateAppRootService } from '../shell/rate_app/rateAppRootService';
import { createPromoRootService } from './promoRootService';
import { fetchHttpClient } from '../platform/http_client/web';
import { FakeHttpClient } from '../platform/http_client/fake';
import type { AppLifecycle } from '../platform/app_lifecycle/port';
import { createAppLifecycle } from '../platform/app_lifecycle/web';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import type { Timers } from '../platform/timers/port';
import { BrowserTimers } from '../platform/timers/web';
import { FakeTimers } from '../platform/timers/fake';
import type { RandomSource } from '../platform/random/port';
import { MathRandomSource } from '../platform/random/web';
import { FakeRandomSource } from '../platform/random/fake';
import { Capacitor } from '@capacitor/core';
import type { AdsSdk } from '../platform/ads_sdk/port';
import { TestAdsSdk } from '../platform/ads_sdk/testLayer';
import { FakeAdsSdk } from '../platform/ads_sdk/fake';
import type { ConsentPlatform } from '../platform/consent/port';
import { TestConsentPlatform } from '../platform/consent/testLayer';
import { FakeConsentPlatform } from '../platform/consent/fake';
import type { DeviceInfo } from '../platform/device_info/port';
import { CapacitorDeviceInfo } from '../platform/device_info/web';
import { FakeDeviceInfo } from '../platform/device_info/fake';
import { readPreviewSettings } from '../platform/preview/previewSettings';
import type { BannerManager } from '../services/ads/BannerManager';
import { adsRootService } from './ads/adsRootService';
import type { CrashClient } from '../platform/crash_client/port';
import { BrowserCrashClient } from '../platform/crash_client/web';
import { earlyErrorHook } from '../platform/crash_client/earlyErrorHook';
import { FakeCrashClient } from '../platform/crash_client/fake';

export interface AppDependencies {
  readonly debugLog: DebugLog;
  readonly clock: Clock;
  readonly preferences: PreferenceStore;
  readonly orientation: OrientationControl;
  readonly assets: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly storeHandOff: StoreHandOff;
  readonly connectivity: Connectivity;
  readonly hostResolver: HostResolver;
  readonly tempFiles: TempFiles;
  readonly shareSheet: ShareSheet;
  readonly wallpaper: WallpaperService;
  readonly backButton: SystemBackButton;
  readonly webViewEngine: WebViewEngine;
  readonly deviceLocales: DeviceLocales;
  readonly http: HttpClient;
  readonly tickSource: TickSource;
  readonly lifecycle: AppLifecycle;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly adsSdk: AdsSdk;
  readonly consent: ConsentPlatform;
  readonly deviceInfo: DeviceInfo;
  readonly crashClient: CrashClient;
}

/**
 * The app's connection policy names only its own services, so a web address for the web view (the
 * promo page) cannot be fetched first; the frame loads it, and only an offline browser fails it early.
 */
const probeByConnectivity: typeof fetch = async () => {
  if (navigator.onLine === false) throw new TypeError('Failed to fetch (offline)');
  return new Response(null);
};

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
 * `native`: what `loadNativeAdsPlatform` gave; without it, the browser's local test layers.
 * `crashSdkAfter`: when the crash-report SDK may run (it is fetched with the code), unless an error needs it sooner.
 */
export function createWebDependencies(
  native?: NativeAdsPlatform,
  crashSdkAfter?: Promise<unknown>,
): AppDependencies {
  const debugLog = new ConsoleDebugLog();
  const tempFiles = new OriginPrivateTempFiles();
  // scratch files of earlier sessions (shared and cropped pictures) go at start-up
  tempFiles
    .clear()
    .catch((error: unknown) => debugLog.write(`Temporary files not cleared: ${String(error)}`));
  const urlLauncher = new BrowserUrlLauncher();
  const timers = new BrowserTimers();
  // a browser build reaches no ad or consent service: its local test layers follow these, read once
  const preview = readPreviewSettings(globalThis.location?.search ?? '');
  return {
    debugLog,
    clock: new SystemClock(),
    preferences: new CapacitorPreferenceStore(debugLog),
    orientation: new ScreenOrientationControl(debugLog),
    assets: new FetchAssetBundle(undefined, undefined, pictureRenditionWidths),
    urlLauncher,
    storeHandOff: createStoreHandOff(urlLauncher),
    connectivity: createConnectivity(),
    hostResolver: new DnsOverHttpsResolver(),
    tempFiles,
    shareSheet: new WebShareSheet(tempFiles, debugLog),
    wallpaper: new DownloadWallpaperService(tempFiles, debugLog),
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
    adsSdk: native?.adsSdk ?? new TestAdsSdk(preview.ads, timers),
    consent: native?.consent ?? new TestConsentPlatform(preview.consent),
    deviceInfo: new CapacitorDeviceInfo(),
    crashClient: new BrowserCrashClient(debugLog, earlyErrorHook, undefined, crashSdkAfter),
  };
}

export function createTestDependencies(overrides: Partial<AppDependencies> = {}): AppDependencies {
  const clock = new FakeClock(1_700_000_000_000);
  return {
    debugLog: new FakeDebugLog(),
    clock,
    preferences: new FakePreferenceStore(),
    orientation: new FakeOrientationControl(),
    assets: new FakeAssetBundle(),
    urlLauncher: new FakeUrlLauncher(),
    storeHandOff: new FakeStoreHandOff(),
    connectivity: new FakeConnectivity(),
    hostResolver: new FakeHostResolver(),
    tempFiles: new FakeTempFiles(),
    shareSheet: new FakeShareSheet(),
    wallpaper: new FakeWallpaperService(),
    backButton: new FakeSystemBackButton(),
    webViewEngine: new FakeWebViewEngine(),
    deviceLocales: new FakeDeviceLocales(),
    http: new FakeHttpClient().fetch,
    tickSource: new FakeTickSource(),
    lifecycle: new FakeAppLifecycle(),
    timers: new FakeTimers(clock),
    random: new FakeRandomSource(),
    adsSdk: new FakeAdsSdk(),
    consent: new FakeConsentPlatform(),
    deviceInfo: new FakeDeviceInfo(),
    crashClient: new FakeCrashClient(),
    ...overrides,
  };
}

/**
 * The seam through which a process-wide service joins the app root. Its factory runs once, when the
 * root is built (not on first use), so a controller with a ticker or stored counters starts then. What
 * it returns is its share of every page's frame: a banner view, a promo overlay, an after-build check
 * (each optional; the root merges all services' shares), and optionally providers around the screens.
 */
export interface RootService {
  readonly slots?: PageFrameSlots;
  readonly wrap?: (children: ReactNode) => ReactNode;
}

/** What a root service may use when it is created. */
export interface RootServiceContext {
  readonly config: AppConfig;
  readonly deps: AppDependencies;
  readonly navigator: Navigator;
  readonly coordinator: NavigationCoordinator;
  readonly services: ProcessServices;
}

export type RootServiceFactory = (context: RootServiceContext) => RootService;

/** What start-up owns that the root services draw from. */
export interface StartupOwned {
  readonly bannerManager: BannerManager;
}

/** The real app's root services, in the order their views are drawn and their checks run. */
export function createWebRootServices(owned: StartupOwned): readonly RootServiceFactory[] {
  return [adsRootService(owned.bannerManager), rateAppRootService, createPromoRootService()];
}
