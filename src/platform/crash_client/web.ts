// The web crash-report client. The SDK is a chunk of its own, fetched in parallel with the app's code
// (the page preloads it), so the first screen never waits for it. Until it is in, this class is the
// client: the early hook's errors, captures, scope changes and breadcrumbs are kept in order, each
// capture with the scope it was made under, and handed to the SDK the moment it is up.
import type { DebugLog } from '../debug_log/port';
import { errorText } from '../debug_log/errorText';
import type { EarlyErrorHook } from './earlyErrorHook';
import type { CaptureMechanism, CrashBreadcrumb, CrashClient, CrashClientOptions, CrashHint } from './port';
import type { ScopeSnapshot, SdkClient } from './sdkClient';

export type LoadSdk = (options: CrashClientOptions) => Promise<SdkClient>;

const loadBrowserSdk: LoadSdk = (options) => import('./sdkClient').then((m) => m.createSdkClient(options));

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

  constructor(
    private readonly debugLog: DebugLog,
    private readonly earlyHook: EarlyErrorHook | undefined,
    private readonly loadSdk: LoadSdk = loadBrowserSdk,
  ) {}

  async start(options: CrashClientOptions, appRunner: () => void): Promise<void> {
    this.earlyHook?.forwardTo((error, mechanism) => void this.captureException(error, undefined, mechanism));
    this.loadSdk(options).then(
      (sdk) => this.handOver(sdk),
      (error: unknown) => this.debugLog.write(`Crash reporting could not start: ${errorText(error)}`),
    );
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
    if (this.sdk) this.sdk.captureException(error, hint, mechanism);
    else
      this.kept.push({
        kind: 'error',
        error,
        hint,
        mechanism,
        snapshot: { user: this.user, tags: this.tags },
      });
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
