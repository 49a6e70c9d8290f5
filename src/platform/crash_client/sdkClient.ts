// The crash-report SDK itself. Loaded as its own chunk (see web.ts), so the first screen does not wait
// for it. Only what the app needs is set up: global error handlers, linked errors (causes), dedupe,
// errors from browser API callbacks, breadcrumbs, and a transport that keeps reports made offline.
import {
  BrowserClient,
  Scope,
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setCurrentClient,
  type Breadcrumb,
  type BrowserOptions,
  type EventHint,
} from '@sentry/browser';
import type { CaptureMechanism, CrashBreadcrumb, CrashClientOptions, CrashHint } from './port';
import { scrubUrl } from './scrubUrl';

/** The scope a capture was made under, so a report kept while the SDK loaded carries what it had then. */
export interface ScopeSnapshot {
  readonly user: { readonly id: string } | undefined;
  readonly tags: Readonly<Record<string, string>>;
}

export interface SdkClient {
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
  captureException(
    error: unknown,
    hint: CrashHint | undefined,
    mechanism: CaptureMechanism | undefined,
    snapshot?: ScopeSnapshot,
  ): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb, timestampSeconds?: number): void;
}

function appHint(hint: EventHint): CrashHint | undefined {
  const data: unknown = hint.data;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as CrashHint;
  return undefined;
}

/** Request addresses in breadcrumbs lose their query and fragment; data and blob addresses their content. */
function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const url: unknown = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: scrubUrl(url) } };
}

export function createSdkClient(
  options: CrashClientOptions,
  transport: NonNullable<BrowserOptions['transport']> = makeBrowserOfflineTransport(makeFetchTransport),
): SdkClient {
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    beforeSend: (event, hint) => options.beforeSend(event, appHint(hint)),
    sampleRate: options.sampleRate,
    beforeBreadcrumb: scrubBreadcrumb,
    // reports identify the build, not the person: the service must not infer or keep the phone's address
    dataCollection: { userInfo: false },
    integrations: [
      // not every listener added to an element: a listener's error reaches the page's error handler
      // (the global handlers below) all the same, and wrapping each one made a long gallery's every
      // new picture element two wrapped functions kept as long as it lives
      browserApiErrorsIntegration({ eventTarget: false }),
      // navigations come from the app's navigator observer; the browser's own history holds no route names
      breadcrumbsIntegration({ history: false }),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
    ],
    stackParser: defaultStackParser,
    transport,
    // reports kept on the device during an earlier run go out soon after the next start
    // an option of the offline transport, which the client's own options type does not list
    transportOptions: { flushAtStartup: true } as BrowserOptions['transportOptions'],
  });
  setCurrentClient(client);
  client.init();
  const scope = getCurrentScope();

  return {
    setUser: (user) => scope.setUser({ id: user.id }),
    setTag: (key, value) => scope.setTag(key, value),
    captureException: (error, hint, mechanism, snapshot) => {
      let captureScope = scope;
      if (snapshot) {
        captureScope = new Scope();
        if (snapshot.user) captureScope.setUser({ id: snapshot.user.id });
        captureScope.setTags(snapshot.tags);
      }
      client.captureException(
        error,
        {
          data: hint,
          ...(typeof hint === 'object' ? { captureContext: { extra: hint } } : {}),
          ...(mechanism ? { mechanism } : {}),
        },
        captureScope,
      );
    },
    addBreadcrumb: (breadcrumb, timestampSeconds) =>
      addBreadcrumb({ ...breadcrumb, ...(timestampSeconds ? { timestamp: timestampSeconds } : {}) }),
  };
}
