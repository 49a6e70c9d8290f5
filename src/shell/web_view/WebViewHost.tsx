// Mounts one web view of the engine in a box and keeps it for the life of the component.
import { useEffect, useRef } from 'react';
import type {
  WebViewCallbacks,
  WebViewEngine,
  WebViewInitialRequest,
  WebViewInstance,
  WebViewOptions,
} from '../../platform/web_view/port';

export interface WebViewHostProps {
  readonly engine: WebViewEngine;
  readonly initial: WebViewInitialRequest;
  readonly options: WebViewOptions;
  readonly title: string;
  readonly callbacks: WebViewCallbacks;
  /** Told of the web view once it exists, and of undefined when it is gone. */
  readonly onInstance?: (instance: WebViewInstance | undefined) => void;
}

export function WebViewHost({ engine, initial, options, title, callbacks, onInstance }: WebViewHostProps) {
  const box = useRef<HTMLDivElement>(null);
  // the web view is made once: later props must not reload the document
  const first = useRef({ initial, options, title });
  const latest = useRef({ callbacks, onInstance });
  latest.current = { callbacks, onInstance };

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const forward: WebViewCallbacks = {
      onWebViewCreated: (handle) => latest.current.callbacks.onWebViewCreated?.(handle),
      onProgressChanged: (handle, progress) => latest.current.callbacks.onProgressChanged?.(handle, progress),
      onLoadStop: (handle, url) => latest.current.callbacks.onLoadStop?.(handle, url),
      onLoadError: (handle, url, code, message) =>
        latest.current.callbacks.onLoadError?.(handle, url, code, message),
      shouldOverrideUrlLoading: async (handle, request) =>
        latest.current.callbacks.shouldOverrideUrlLoading?.(handle, request) ?? 'allow',
    };
    const instance = engine.create(container, { ...first.current, callbacks: forward });
    latest.current.onInstance?.(instance);
    return () => {
      latest.current.onInstance?.(undefined);
      instance.dispose();
    };
  }, [engine]);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
