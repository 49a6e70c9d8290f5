/*
 * Sends random messages to an iframe web view and compares what its router was asked with a small
 * model of the rule, `expectedAsk`. All cases share one engine, set up before the tests. Its
 * router notes each address in `asks` and cancels, so the document stays in place. Each case
 * empties `asks`, dispatches one event and reads the result at once.
 */
import { waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../asset_bundle/fake';
import { FakeDebugLog } from '../debug_log/fake';
import { BRIDGE_CHANNEL } from './bridgeDocument';
import { DEFAULT_WEB_VIEW_OPTIONS } from './port';
import { IframeWebViewEngine } from './web';

const INDEX = 'downloaded_assets/page/index.html';
const asks: string[] = [];
const uncaught: unknown[] = [];
/**
 * An error thrown in an event listener does not come out of `dispatchEvent`; it is reported to the
 * window, so it has to be collected here.
 */
const onError = (event: ErrorEvent) => uncaught.push(event.error);
const container = document.createElement('div');
/**
 * Looked up anew on each call, since the iframe appears only some time after `create`.
 */
const frame = () => container.querySelector('iframe');

beforeAll(async () => {
  document.body.appendChild(container);
  window.addEventListener('error', onError);
  new IframeWebViewEngine(new FakeAssetBundle({ [INDEX]: '<p>index</p>' }), new FakeDebugLog()).create(
    container,
    {
      initial: { kind: 'asset', assetFilePath: INDEX },
      options: { ...DEFAULT_WEB_VIEW_OPTIONS, useShouldOverrideUrlLoading: true },
      title: 'Page',
      callbacks: {
        // nothing is allowed, so the shown document stays the same across cases
        shouldOverrideUrlLoading: async (_h, request) => (asks.push(request.url), 'cancel'),
      },
    },
  );
  // The cases read the frame's window without a null check, so they must not start before the
  // iframe exists.
  await waitFor(() => expect(frame()).not.toBeNull());
});
afterAll(() => {
  window.removeEventListener('error', onError);
  container.remove();
});

const field = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.constantFrom('javascript:alert(1)', ' JavaScript:x', 'asset:///x'),
);
/**
 * Any key may be missing. Names such as "toString" and "constructor" exist on every plain object,
 * so a careless lookup would find something under them.
 */
const message = fc.record(
  {
    channel: fc.oneof(fc.constant(BRIDGE_CHANNEL), fc.string()),
    type: fc.oneof(
      fc.constantFrom('navigate', 'call', 'leaving', 'touch', 'result', '__proto__'),
      fc.string(),
    ),
    url: field,
    trigger: field,
    id: field,
    name: fc.oneof(field, fc.constantFrom('toString', 'constructor')),
    args: field,
    phase: fc.oneof(fc.constantFrom('touchstart', 'touchmove', 'touchend', 'touchcancel'), field),
    touches: fc.oneof(fc.array(fc.record({ clientX: field, clientY: field }, { requiredKeys: [] })), field),
    atTop: field,
  },
  { requiredKeys: [] },
);
/**
 * Bare JSON values add payloads that are not objects at all, such as null or a number.
 */
const data = fc.oneof(message, fc.jsonValue());

/** What the document may ask the page's router: navigations it starts, never script addresses. */
function expectedAsk(data: unknown): string | undefined {
  // The null check is needed because `typeof null` is "object".
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL || typeof m.url !== 'string') return undefined;
  if (m.type === 'navigate') return /^\s*javascript:/i.test(m.url) ? undefined : m.url;
  if (m.type === 'leaving') return m.url;
  return undefined;
}

describe('web view bridge messages', () => {
  it('from the shown frame: never throw, and ask the router only for the navigations they name (3,000 cases)', () => {
    fc.assert(
      fc.property(data, (payload) => {
        // Emptied in place, because the router callback holds this same array.
        asks.length = 0;
        window.dispatchEvent(
          new MessageEvent('message', { data: payload, origin: 'null', source: frame()!.contentWindow }),
        );
        const ask = expectedAsk(payload);
        // Nothing is awaited first, so the ask has to happen while the event is being dispatched.
        expect(asks).toEqual(ask === undefined ? [] : [ask]);
        expect(uncaught).toEqual([]);
      }),
      { numRuns: 3000 },
    );
  }, 30_000);

  it('from any other window, or none, are ignored (1,000 cases)', () => {
    const other = document.createElement('iframe');
    // An iframe has no window until it is in the document.
    document.body.appendChild(other);
    fc.assert(
      fc.property(data, fc.constantFrom(window, other.contentWindow, null), (payload, source) => {
        asks.length = 0;
        const shown = frame();
        window.dispatchEvent(new MessageEvent('message', { data: payload, origin: 'null', source }));
        expect(asks).toEqual([]);
        expect(frame()).toBe(shown);
      }),
      { numRuns: 1000 },
    );
    other.remove();
  });
});
