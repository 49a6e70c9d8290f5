/** A capture hint: a map of texts that travels with the report, or one text for the before-send hook. */
export type CrashHint = Readonly<Record<string, string>> | string;

/** What the app's before-send hook may read and change of an event. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

/** Called for every event about to be sent, with the hint it was captured with; null drops the event. */
export type BeforeSendHook = <E extends CrashEvent>(event: E, hint: CrashHint | undefined) => E | null;

/** Options the app sets; everything else stays at the client's default. */
export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: BeforeSendHook;
  /** Share of error events sent, 0 to 1; the rest are dropped on the device. */
  readonly sampleRate: number;
}

/** How an error reached the client: `handled` false for errors nothing in the app caught. */
export interface CaptureMechanism {
  readonly type: string;
  readonly handled: boolean;
}

export interface CrashBreadcrumb {
  /** The report viewer's kind of crumb, e.g. "navigation". */
  readonly type?: string;
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string>>;
}

/** The crash-report client: starts once, then reports errors with the release, user and tags it holds. */
export interface CrashClient {
  /**
   * Starts the client and runs the app runner under its protection: from here on, errors nothing else
   * catches are reported. Resolves once the client has started and the runner has been started.
   */
  start(options: CrashClientOptions, appRunner: () => void): Promise<void>;
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
  /** Hands over one error; resolves once the client has taken it, not when it has been delivered. */
  captureException(error: unknown, hint?: CrashHint, mechanism?: CaptureMechanism): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}
