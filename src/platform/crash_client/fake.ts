import type {
  CaptureMechanism,
  CrashBreadcrumb,
  CrashClient,
  CrashClientOptions,
  CrashEvent,
  CrashHint,
} from './port';

export interface FakeCrashEvent extends CrashEvent {
  readonly error: unknown;
  readonly release: string | undefined;
  readonly user: { readonly id: string } | undefined;
  tags?: { [key: string]: unknown };
  readonly extra: Readonly<Record<string, string>> | undefined;
  readonly handled: boolean;
  readonly breadcrumbs: readonly CrashBreadcrumb[];
}

/**
 * Records every call and runs events through the client's own pipeline as the real one does: sampling
 * by the configured rate with an injected random source, then the before-send hook.
 */
export class FakeCrashClient implements CrashClient {
  /** Every call in order, e.g. "start", "setUser 6182", "setTag appId=com.example". */
  readonly calls: string[] = [];
  readonly sent: FakeCrashEvent[] = [];
  sampledOut = 0;
  options: CrashClientOptions | undefined;
  private user: { readonly id: string } | undefined;
  private readonly tags: Record<string, string> = {};
  private readonly breadcrumbs: CrashBreadcrumb[] = [];

  /** `random` draws in [0, 1); the default keeps every event. */
  constructor(private readonly random: () => number = () => 0) {}

  async start(options: CrashClientOptions, appRunner: () => void): Promise<void> {
    this.calls.push('start');
    this.options = options;
    try {
      appRunner();
    } catch (error) {
      this.raiseUncaught(error);
    }
  }

  setUser(user: { readonly id: string }): void {
    this.calls.push(`setUser ${user.id}`);
    this.user = { ...user };
  }

  setTag(key: string, value: string): void {
    this.calls.push(`setTag ${key}=${value}`);
    this.tags[key] = value;
  }

  async captureException(
    error: unknown,
    hint?: CrashHint,
    mechanism: CaptureMechanism = { type: 'generic', handled: true },
  ): Promise<void> {
    this.calls.push('captureException');
    this.process(error, hint, mechanism.handled);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.calls.push(`addBreadcrumb ${breadcrumb.category}`);
    this.breadcrumbs.push(breadcrumb);
  }

  /** An error that nothing in the app caught, as the client's global hook would see it. */
  raiseUncaught(error: unknown): void {
    this.process(error, undefined, false);
  }

  private process(error: unknown, hint: CrashHint | undefined, handled: boolean): void {
    const options = this.options;
    if (options && this.random() > options.sampleRate) {
      this.sampledOut += 1;
      return;
    }
    const event: FakeCrashEvent = {
      error,
      release: options?.release,
      user: this.user,
      extra: typeof hint === 'object' ? hint : undefined,
      handled,
      breadcrumbs: [...this.breadcrumbs],
      ...(Object.keys(this.tags).length > 0 ? { tags: { ...this.tags } } : {}),
    };
    const kept = options ? options.beforeSend(event, hint) : event;
    if (kept) this.sent.push(kept);
  }
}
