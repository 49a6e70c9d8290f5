/*
 * Feeds hand-made page events to the browser lifecycle adapter and checks which state changes
 * reach a listener.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './web';

function browser() {
  // Bare event targets are enough, since the adapter uses only their listeners and
  // `visibilityState`, which is writable here.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const win = new EventTarget();
  const states: string[] = [];
  const off = new BrowserAppLifecycle(doc, win).on((state) => states.push(state));
  const visibility = (value: DocumentVisibilityState) => {
    doc.visibilityState = value;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const pageEvent = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { states, off, visibility, pageEvent };
}

describe('BrowserAppLifecycle', () => {
  it('maps hiding and showing the page to paused and resumed, reporting each change once', () => {
    const b = browser();
    b.pageEvent('pageshow', false); // the first load is no return
    b.visibility('hidden');
    // Already paused by the line above, so this adds no report.
    b.pageEvent('pagehide', true);
    b.visibility('visible');
    // The document still counts as visible here, so `pagehide` alone must bring the second
    // `paused`.
    b.pageEvent('pagehide', true);
    b.pageEvent('pageshow', true); // back from the back-forward cache
    expect(b.states).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });

  it('stops reporting once unsubscribed', () => {
    const b = browser();
    b.off();
    b.visibility('hidden');
    expect(b.states).toEqual([]);
  });
});
