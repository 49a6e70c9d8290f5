// Runs the real SDK with a transport that keeps what it would send, to check what reaches a report.
import { createTransport } from '@sentry/browser';
import { describe, expect, it, vi } from 'vitest';
import type { CrashHint } from './port';
import { createSdkClient } from './sdkClient';
import { scrubUrl } from './scrubUrl';

/**
 * Only the fields the checks read. The parsed JSON is cast, not validated, so a field the SDK left
 * out reads as undefined.
 */
interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/**
 * Runs the client with a transport that never touches the network. `hints` fills in the
 * before-send hook, while `events` fills later from the serialized request, so it shows what would
 * really be sent.
 */
function startSdk() {
  const events: SentEvent[] = [];
  const hints: (CrashHint | undefined)[] = [];
  const sdk = createSdkClient(
    {
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.net/42',
      release: 'A+1.0.0+1020@2.65.7',
      // The event must be returned: null would drop it, and the tests' waits for `events` would
      // time out.
      beforeSend: (event, hint) => {
        hints.push(hint);
        return event;
      },
      sampleRate: 1,
    },
    (options) =>
      createTransport(options, async (request) => {
        const lines = String(request.body).split('\n');
        for (let i = 1; i + 1 < lines.length; i += 2) {
          if ((JSON.parse(lines[i] ?? '{}') as { type?: string }).type === 'event') {
            events.push(JSON.parse(lines[i + 1] ?? '{}') as SentEvent);
          }
        }
        return { statusCode: 200 };
      }),
  );
  return { sdk, events, hints };
}

describe('createSdkClient', () => {
  it('puts a hint map in the report, hands the hook the caller’s hint, and marks how the error came', async () => {
    const { sdk, events, hints } = startSdk();
    sdk.setUser({ id: '6182' });
    sdk.setTag('versionCode', '1020');
    sdk.captureException(new Error('ads'), { 'Exception in ads initialization: ': 'ads' }, undefined);
    sdk.captureException(new Error('texted'), 'Gallery', { type: 'onerror', handled: false });
    // The capture call returns before the transport has run, so the events have to be waited for.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(hints).toEqual([{ 'Exception in ads initialization: ': 'ads' }, 'Gallery']);
    const [map, text] = events;
    expect(map).toMatchObject({
      release: 'A+1.0.0+1020@2.65.7',
      user: { id: '6182' },
      tags: { versionCode: '1020' },
      extra: { 'Exception in ads initialization: ': 'ads' },
    });
    expect(map?.exception?.values?.[0]?.mechanism?.handled).toBe(true);
    // A text hint travels only as the hint's `data`, which the hook sees; just a map is also put
    // into `extra`.
    expect(text?.extra).toBeUndefined();
    expect(text?.exception?.values?.[0]?.mechanism?.handled).toBe(false);
  });

  it('reports a kept capture with the scope it was made under, not the current one', async () => {
    const { sdk, events } = startSdk();
    sdk.setUser({ id: '6182' });
    sdk.setTag('appId', 'A');
    // Passing a snapshot, even an empty one, makes the client use a fresh scope, so the user and
    // tag set above must not appear. The release comes from the client's options and stays.
    sdk.captureException(new Error('early'), undefined, undefined, { user: undefined, tags: {} });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]?.release).toBe('A+1.0.0+1020@2.65.7');
    expect(events[0]?.user).toBeUndefined();
    expect(events[0]?.tags).toBeUndefined();
  });

  it("reports an error thrown in an element's listener once, as not handled", async () => {
    const { events } = startSdk();
    const button = document.createElement('button');
    // Listeners are not wrapped by the SDK here, so this error reaches it through the page's
    // global error handler, which marks it as not handled.
    button.addEventListener('click', () => {
      throw new Error('thrown in a listener');
    });
    button.click();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The wait above ends at the first event; this pause gives a duplicate report time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toHaveLength(1);
    expect(events[0]?.exception?.values?.[0]).toMatchObject({
      value: 'thrown in a listener',
      mechanism: { handled: false },
    });
  });

  it('keeps addresses in breadcrumbs without their query, fragment or content', async () => {
    const { sdk, events } = startSdk();
    sdk.addBreadcrumb({ category: 'fetch', data: { url: 'https://hub.example/v3/ping/?uuid=secret#x' } });
    sdk.captureException(new Error('x'), undefined, undefined);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // Earlier breadcrumbs may come before it, so the newest one is read.
    expect(events[0]?.breadcrumbs?.at(-1)?.data?.url).toBe('https://hub.example/v3/ping/');
  });
});

describe('scrubUrl', () => {
  it.each([
    ['https://h.example/a/b.html?id=7#top', 'https://h.example/a/b.html'],
    ['downloaded_assets/page.html#part', 'downloaded_assets/page.html'],
    ['https://h.example/plain', 'https://h.example/plain'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png'],
    ['blob:https://h.example/1b2c-3d', 'blob:'],
  ])('%s → %s', (url, expected) => {
    expect(scrubUrl(url)).toBe(expected);
  });
});
