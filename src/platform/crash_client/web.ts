// The web crash-report client. The SDK is a chunk of its own, fetched and run once `loadAfter` settles
// (the first screen is up), or at once when there is an error to report, so neither its transfer nor
// its set-up holds up the first screen. Until it is in, this class is the client: the early hook's
// errors, captures, scope changes and breadcrumbs are kept in order, each capture with the scope it was
// made under, and handed to the SDK the moment it is up.
import type { DebugLog } from '../debug_log/port';
import { errorText } from '../../common/errorText';
import { failedModuleUrl } from '../../common/failedModuleUrl';
import type { EarlyErrorHook } from './earlyErrorHook';
import type { CaptureMechanism, CrashBreadcrumb, CrashClient, CrashClientOptions, CrashHint } from './port';
import type { ScopeSnapshot, SdkClient } from './sdkClient';
import type * as SdkModuleType from './sdkClient';

export type LoadSdk = (options: CrashClientOptions) => Promise<SdkClient>;

type SdkModule = typeof SdkModuleType;
let lastFailure: unknown;
let retries = 0;
const loadBrowserSdk: LoadSdk = async (options) => {
  const failed = lastFailure === undefined ? undefined : failedModuleUrl(lastFailure);
  try {
    const module = failed
      ? ((await import(/* @vite-ignore */ `${failed}?retry=${++retries}`)) as SdkModule)
      : await import('./sdkClient');
    return module.createSdkClient(options);
  } catch (error) {
    lastFailure = error;
    throw error;
  }
};

type Kept =
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly hint: CrashHint | undefined;
      readonly mechanism: CaptureMechanism | undefined;
      readonly snapshot: ScopeSnapshot;
    }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: CrashBreadcrumb; readonly timestamp: number };

export class BrowserCrashClient implements CrashClient {
  private sdk: SdkClient | undefined;
  private readonly kept: Kept[] = [];
  private user: { readonly id: string } | undefined;
  private tags: Readonly<Record<string, string>> = {};
  private loadNow: (() => void) | undefined;

  constructor(
    private readonly debugLog: DebugLog,
    private readonly earlyHook: EarlyErrorHook | undefined,
    private readonly loadSdk: LoadSdk = loadBrowserSdk,
    private readonly loadAfter: Promise<unknown> = Promise.resolve(),
  ) {}

  async start(options: CrashClientOptions, appRunner: () => void): Promise<void> {
    let loading = false;
    this.loadNow = () => {
      if (loading) return;
      loading = true;
      this.loadSdk(options).then(
        (sdk) => this.handOver(sdk),
        (error: unknown) => {
          this.debugLog.write(`Crash reporting could not start: ${errorText(error)}`);
          // offline, say: what is kept waits for the next error or the connection's return
          loading = false;
        },
      );
    };
    this.loadAfter.then(this.loadNow, this.loadNow);
    globalThis.addEventListener?.('online', () => {
      if (!this.sdk) this.loadNow?.();
    });
    if (this.kept.some((item) => item.kind === 'error')) this.loadNow();
    this.earlyHook?.forwardTo((error, mechanism) => void this.captureException(error, undefined, mechanism));
    try {
      appRunner();
    } catch (error) {
      void this.captureException(error, undefined, { type: 'runner', handled: false });
    }
  }

  setUser(user: { readonly id: string }): void {
    this.user = { id: user.id };
    this.sdk?.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.tags = { ...this.tags, [key]: value };
    this.sdk?.setTag(key, value);
  }

  async captureException(error: unknown, hint?: CrashHint, mechanism?: CaptureMechanism): Promise<void> {
    if (this.sdk) {
      this.sdk.captureException(error, hint, mechanism);
      return;
    }
    this.kept.push({
      kind: 'error',
      error,
      hint,
      mechanism,
      snapshot: { user: this.user, tags: this.tags },
    });
    // an error may be the app failing to start: its report must not wait for a first screen
    this.loadNow?.();
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    if (this.sdk) this.sdk.addBreadcrumb(breadcrumb);
    else this.kept.push({ kind: 'breadcrumb', breadcrumb, timestamp: Date.now() / 1000 });
  }

  private handOver(sdk: SdkClient): void {
    if (this.user) sdk.setUser(this.user);
    for (const [key, value] of Object.entries(this.tags)) sdk.setTag(key, value);
    for (const item of this.kept.splice(0)) {
      if (item.kind === 'error') sdk.captureException(item.error, item.hint, item.mechanism, item.snapshot);
      else sdk.addBreadcrumb(item.breadcrumb, item.timestamp);
    }
    this.sdk = sdk;
    // the SDK's own global handlers are installed by now
    this.earlyHook?.release();
  }
}
