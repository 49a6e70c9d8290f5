import { expect, type Page } from '@playwright/test';
import { FIRST_GALLERY_TITLE, PROMO_BANNER_URL } from '../src/config/placeholders';

/** Stands in for the built ticker worker: the same messages, but a tick every 150 ms. */
const FAST_TICKER = `
self.addEventListener('message', (event) => {
  const { sendToMainThreadPort } = event.data;
  setInterval(() => sendToMainThreadPort.postMessage(null), 150);
});
`;

/**
 * Opens the first gallery with the responder's banner document placed on every activity (the
 * `promo=banner` preview) and a fast ticker, and waits for the banner.
 */
export async function openGalleryWithBanner(page: Page) {
  await page.route(/\/promoTicker[^/]*\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAST_TICKER }),
  );
  await page.route(`${PROMO_BANNER_URL}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Offer</title><main><h1>The offer</h1><p>Details of the offer.</p></main></html>',
    }),
  );
  await page.goto('/?ads=noFill&promo=banner');
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const banner = page.getByRole('region', { name: 'Promotion' });
  await expect(banner).toBeVisible();
  return banner;
}

/** From the banner, opens the promo panel and waits for its page. */
export async function openPromoPanel(page: Page) {
  await page
    .getByRole('region', { name: 'Promotion' })
    .getByRole('button', { name: 'Some button text' })
    .click();
  const panel = page.getByRole('dialog', { name: 'Promotion' });
  await expect(panel).toBeVisible();
  await expect(
    panel.locator('iframe').contentFrame().getByRole('heading', { name: 'The offer' }),
  ).toBeVisible();
  return panel;
}
