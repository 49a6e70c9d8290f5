// One per custom page: the web view handle, its load state, the refresh indicator and the back rule.
import { SYSTEM_ERROR_PAGE_ASSET, SYSTEM_ERROR_PAGE_BASE_NAME } from '../../assets/runtimeAssets';
import type {
  LinkDecision,
  NavigationRequest,
  WebViewCallbacks,
  WebViewHandle,
} from '../../platform/web_view/port';
import { WebViewLoadStateHolder } from '../../shell/web_view/WebViewLoadState';

/** What the web view may ask of its pull-to-refresh wrapper. */
export interface PullToRefreshControl {
  readonly enabled: boolean;
  setRefreshing(refreshing: boolean): void;
}

export class CustomPageController {
  readonly loadState = new WebViewLoadStateHolder();
  private webView: WebViewHandle | undefined;
  private refreshWaiters: (() => void)[] = [];

  readonly pullToRefresh: PullToRefreshControl = {
    enabled: true,
    setRefreshing: (refreshing) => {
      if (refreshing) return;
      const waiters = this.refreshWaiters;
      this.refreshWaiters = [];
      for (const resolve of waiters) resolve();
    },
  };

  /** The callbacks to create the web view with; `route` decides each navigation. */
  callbacks(route: (request: NavigationRequest) => LinkDecision): WebViewCallbacks {
    return {
      onWebViewCreated: (handle) => {
        this.webView ??= handle;
      },
      onProgressChanged: (_handle, progress) => {
        if (progress === 100) this.pullToRefresh.setRefreshing(false);
        this.loadState.progress(progress);
      },
      onLoadStop: () => {
        this.pullToRefresh.setRefreshing(false);
        this.loadState.loaded();
      },
      onLoadError: async (handle, url) => {
        // the error page itself never fails to load; refusing to reload it keeps a fault from looping
        if (!url.includes(SYSTEM_ERROR_PAGE_BASE_NAME)) await handle.loadFile(SYSTEM_ERROR_PAGE_ASSET);
        this.pullToRefresh.setRefreshing(false);
        this.loadState.loaded();
      },
      shouldOverrideUrlLoading: async (_handle, request) => route(request),
    };
  }

  /** Forgets a web view that was taken down, so a new one can report itself. */
  detach(handle: WebViewHandle): void {
    if (this.webView === handle) this.webView = undefined;
  }

  /** The pull's action: reloads, and settles when the indicator is told to hide. */
  refresh(): Promise<void> {
    const webView = this.webView;
    if (!webView) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.refreshWaiters.push(resolve);
      void webView.reload();
    });
  }

  /** The back rule: walks the web view's history first; true when the page may be left. */
  async mayLeave(): Promise<boolean> {
    const webView = this.webView;
    if (!webView) return true;
    const url = (await webView.getUrl()) ?? '';
    // the failed address lies under the error page, so both are skipped
    const steps = url.includes(SYSTEM_ERROR_PAGE_BASE_NAME) ? -2 : -1;
    if (!(await webView.canGoBackOrForward(steps))) return true;
    await webView.goBackOrForward(steps);
    return false;
  }
}
