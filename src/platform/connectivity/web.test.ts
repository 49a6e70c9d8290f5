/*
 * Checks how browser state maps to a connection kind, when a change is reported, and which errors
 * count as network failures. A hand-built browser object stands in for window, so a test sets the
 * state first and then dispatches the event that makes BrowserConnectivity read it again.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from './port';
import { BrowserConnectivity } from './web';
import { isNetworkFailure, NetworkError } from './NetworkError';

/**
 * The state and the events are separate: changing onLine or type reports nothing until an event is
 * dispatched on events or connection. An omitted type leaves it undefined, like a browser that
 * does not tell the medium.
 */
function fakeBrowser(onLine: boolean, type?: string) {
  const events = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type });
  const browser = {
    navigator: { onLine, connection },
    addEventListener: (name: string, fn: () => void) => events.addEventListener(name, fn),
    removeEventListener: (name: string, fn: () => void) => events.removeEventListener(name, fn),
  };
  return { browser, events, connection };
}

describe('BrowserConnectivity', () => {
  // The first row shows that being offline outranks the medium; "ethernet" and undefined both fall
  // to the wifi default.
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
    [true, undefined, 'wifi'],
  ])('online %s with medium %s is %s', (onLine, type, kind) => {
    expect(new BrowserConnectivity(fakeBrowser(onLine, type).browser).current()).toBe(kind);
  });

  it('reports each change of kind once and stops after unsubscribing', () => {
    const { browser, events, connection } = fakeBrowser(false, 'wifi');
    const seen: ConnectionKind[] = [];
    // The starting kind is "none", since onLine is false. Going online gives "wifi", the first
    // change event finds "wifi" again and is dropped, and "cellular" gives "mobile".
    const off = new BrowserConnectivity(browser).on((kind) => seen.push(kind));

    browser.navigator.onLine = true;
    events.dispatchEvent(new Event('online'));
    connection.dispatchEvent(new Event('change'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    off();
    browser.navigator.onLine = false;
    // The kind is now "none", so a listener still attached would add a third entry.
    events.dispatchEvent(new Event('offline'));

    expect(seen).toEqual(['wifi', 'mobile']);
  });
});

describe('isNetworkFailure', () => {
  // The wrapped error matches one level down, through its cause. The last row has a matching text
  // but is refused, because only objects are examined.
  it.each<[string, unknown, boolean]>([
    ['NetworkError', new NetworkError('x'), true],
    ['fetch TypeError (Chromium)', new TypeError('Failed to fetch'), true],
    ['fetch TypeError (WebKit)', new TypeError('Load failed'), true],
    ['time-out', new DOMException('t', 'TimeoutError'), true],
    ['wrapped socket error', new Error('client', { cause: { code: 'ENOTFOUND' } }), true],
    ['programming TypeError', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['plain error', new Error('Failed'), false],
    ['a string', 'Failed to fetch', false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
