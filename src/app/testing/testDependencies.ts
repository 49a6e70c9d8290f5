// The test composition: every port a fake, any of them replaced by the caller.
import type { AppDependencies } from '../../shell/AppDependencies';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakeSystemBackButton } from '../../platform/back_button/fake';
import { FakeClock } from '../../platform/clock/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeOrientationControl } from '../../platform/orientation/fake';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { FakeHostResolver } from '../../platform/host_resolver/fake';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { FakeShareSheet } from '../../platform/share_sheet/fake';
import { FakeWallpaperService } from '../../platform/wallpaper/fake';
import { FakeWebViewEngine } from '../../platform/web_view/fake';
import { FakeDeviceLocales } from '../../platform/device_locales/fake';
import { FakeStoreHandOff } from '../../platform/store_hand_off/fake';
import { FakeTickSource } from '../../platform/tick_source/fake';
import { FakeHttpClient } from '../../platform/http_client/fake';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { FakeRandomSource } from '../../platform/random/fake';
import { FakeAdsSdk } from '../../platform/ads_sdk/fake';
import { FakeConsentPlatform } from '../../platform/consent/fake';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { FakeCrashClient } from '../../platform/crash_client/fake';
import { FakePictureLists } from '../../platform/picture_lists/fake';

/**
 * Each call builds new fakes, so nothing recorded or set in one test reaches the next unless the
 * caller passes the same object twice. The return type shows only the ports, so a test that needs
 * a fake's own controls creates the fake itself and hands it in as an override.
 */
export function createTestDependencies(overrides: Partial<AppDependencies> = {}): AppDependencies {
  // One clock serves both the `clock` port and the timers, so the two agree on the time, and its
  // fixed start keeps results the same from run to run. The timers are built on this local clock
  // even when `clock` is overridden; a test that brings its own clock should also pass timers made
  // with it.
  const clock = new FakeClock(1_700_000_000_000);
  // Overrides are spread last and replace a whole port, with no merging into the fake. The `http`
  // port is the client's `fetch` member rather than the client, so an override for it has to be a
  // function of that kind too.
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
    pictureLists: new FakePictureLists(),
    ...overrides,
  };
}
