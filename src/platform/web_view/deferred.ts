// A web view engine whose code loads on first use: only pages with a web view need the engine and its
// document bridge, so the first screen does not carry them. `create` answers at once with an instance
// that stands in for the real one until it is made, queuing what is asked of it meanwhile.
import type { AssetKey } from '../../config/types';
import { errorText } from '../../common/errorText';
import {
  assetUrl,
  WebViewErrorCode,
  type JavaScriptHandler,
  type RelayedTouchEvent,
  type WebViewCreateParams,
  type WebViewEngine,
  type WebViewHandle,
  type WebViewInstance,
} from './port';

const RELAYED = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

export class DeferredWebViewEngine implements WebViewEngine {
  private engine: Promise<WebViewEngine> | undefined;

  constructor(private readonly loadEngine: () => Promise<WebViewEngine>) {}

  /** Starts loading the engine's code ahead of its first use; a failed load is tried again on the next. */
  preload(): Promise<WebViewEngine> {
    this.engine ??= this.loadEngine().catch((error: unknown) => {
      this.engine = undefined;
      throw error;
    });
    return this.engine;
  }

  create(container: HTMLElement, params: WebViewCreateParams): WebViewInstance {
    const touches = new EventTarget();
    const handlers = new Map<string, JavaScriptHandler>();
    let real: WebViewInstance | undefined;
    let disposed = false;
    const made = this.preload().then(
      (engine) => {
        if (disposed) return undefined;
        real = engine.create(container, params);
        for (const type of RELAYED) real.touches.addEventListener(type, relayTo(touches), { passive: true });
        for (const [name, handler] of handlers) real.handle.addJavaScriptHandler(name, handler);
        return real;
      },
      (error: unknown) => {
        // the page shows the web view's own load error, and its retry asks again
        if (!disposed) {
          const { initial } = params;
          const url = initial.kind === 'url' ? initial.url : assetUrl(initial.assetFilePath);
          params.callbacks.onLoadError?.(handle, url, WebViewErrorCode.connect, errorText(error));
        }
        return undefined;
      },
    );
    const whenMade = async <T>(call: (instance: WebViewInstance) => Promise<T>, otherwise: T): Promise<T> => {
      const instance = real ?? (await made);
      return instance ? call(instance) : otherwise;
    };
    const handle: WebViewHandle = {
      loadFile: (key: AssetKey) => whenMade((i) => i.handle.loadFile(key), undefined),
      reload: () => whenMade((i) => i.handle.reload(), undefined),
      getUrl: () => whenMade((i) => i.handle.getUrl(), undefined),
      canGoBackOrForward: (steps) => whenMade((i) => i.handle.canGoBackOrForward(steps), false),
      goBackOrForward: (steps) => whenMade((i) => i.handle.goBackOrForward(steps), undefined),
      addJavaScriptHandler: (name, handler) => {
        handlers.set(name, handler);
        real?.handle.addJavaScriptHandler(name, handler);
      },
      removeJavaScriptHandler: (name) => {
        handlers.delete(name);
        real?.handle.removeJavaScriptHandler(name);
      },
    };
    return {
      handle,
      touches,
      touchBeganAtTop: () => real?.touchBeganAtTop() ?? true,
      dispose: () => {
        disposed = true;
        real?.dispose();
      },
    };
  }
}

/** Passes each relayed touch on to `target` as it came. */
function relayTo(target: EventTarget) {
  return (event: Event) => {
    target.dispatchEvent(cloneEvent(event));
  };
}

function cloneEvent(event: Event): Event {
  const copy = new Event(event.type);
  // a relayed touch carries its points as an own field
  Object.defineProperty(copy, 'touches', { value: (event as RelayedTouchEvent).touches });
  return copy;
}
