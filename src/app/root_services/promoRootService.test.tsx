import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { galleryConfigFixture, sampleAppConfig } from '../testing/fixtures';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeTickSource } from '../../platform/tick_source/fake';
import { FakeWebViewEngine } from '../../platform/web_view/fake';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';
import { createPromoRootService } from './promoRootService';
import { renderWithApp } from '../testing/renderWithApp';

const gallery = galleryConfigFixture({ title: 'SUNSETS' });

const DOCUMENT = {
  type: 'banner',
  title: 'Summer sale',
  text: 'Half price',
  buttonText: 'Open offer',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://promo.example.net/sale',
  isEnabled: true,
  activityPaths: [gallery.path],
};

describe('promo root service', { timeout: 15_000 }, () => {
  test('draws the document over the named page after the first tick; the button opens the promo panel', async () => {
    const tickSource = new FakeTickSource();
    const webViewEngine = new FakeWebViewEngine();
    const service = createPromoRootService({ http: async () => new Response(JSON.stringify(DOCUMENT)) });
    const { services } = renderWithApp(
      <ActivityPageFrame config={gallery}>
        <p>content</p>
      </ActivityPageFrame>,
      { config: sampleAppConfig(), deps: { tickSource, webViewEngine }, rootServices: [service] },
    );
    expect(tickSource.started).toEqual([300_000]);
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();

    // In the app the overlay's code is in long before the first tick, five minutes in. Ticked before
    // it, the overlay would mount with the document already loaded, outside act, and subscribe to the
    // controller in an effect that may still be pending at the tap: the tap's hide would then reach
    // the screen only with that effect, not at once as asserted below.
    await act(() => import('./promoParts'));
    await act(async () => tickSource.tick());
    const card = await screen.findByRole('region', { name: 'Promotion' });
    expect(services.services.promoPaths.list).toEqual([gallery.path]);
    // the card sits over the page body, below the title bar
    expect(card.closest('[data-page-content]')).not.toBeNull();

    // asked for afresh: the card found a moment ago may have been drawn again since
    fireEvent.click(screen.getByRole('button', { name: 'Open offer' }));
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    await screen.findByRole('dialog', { name: 'Promotion' });
    await waitFor(() =>
      expect(webViewEngine.created.at(-1)?.params.initial).toEqual({ kind: 'url', url: DOCUMENT.url }),
    );
  });

  test('a panel whose code cannot load: the tap is logged, nothing is left unhandled, no panel', async () => {
    const tickSource = new FakeTickSource();
    const debugLog = new FakeDebugLog();
    const service = createPromoRootService({
      http: async () => new Response(JSON.stringify(DOCUMENT)),
      loadPanel: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    renderWithApp(
      <ActivityPageFrame config={gallery}>
        <p>content</p>
      </ActivityPageFrame>,
      { config: sampleAppConfig(), deps: { tickSource, debugLog }, rootServices: [service] },
    );
    await act(async () => tickSource.tick());
    await screen.findByRole('region', { name: 'Promotion' });
    // asked for afresh: the card found a moment ago may have been drawn again since
    fireEvent.click(screen.getByRole('button', { name: 'Open offer' }));
    await waitFor(() =>
      expect(debugLog.lines).toContain(
        'Promo panel could not be opened: Failed to fetch dynamically imported module',
      ),
    );
    expect(screen.queryByRole('dialog', { name: 'Promotion' })).toBeNull();
  });
});
