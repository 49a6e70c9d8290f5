/*
 * Follows the promo from the tick that reads its document to the banner on a gallery and the panel
 * behind the banner's button. Tests that need ticks soon swap the worker's script for a fast one
 * by a route set before the app opens; the test of the real ticker leaves the built worker in
 * place. The banner tests go through `openGalleryWithBanner` first, as `openPromoPanel` taps a
 * button on that banner.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRST_GALLERY_TITLE, HUB_BASE_URL } from '../src/config/placeholders';
import { openDashboard, storedPreference } from './app';
import { openGalleryWithBanner, openPromoPanel } from './promoPreview';

test.use({ viewport: { width: 412, height: 915 } });

const TICK_MS = 150;

/** Stands in for the built ticker worker: the same messages, but a tick every TICK_MS. */
const FAST_TICKER = `
self.addEventListener('message', (event) => {
  const { sendToMainThreadPort } = event.data;
  setInterval(() => sendToMainThreadPort.postMessage(null), ${TICK_MS});
});
`;

const storedUuid = (page: Page) => storedPreference(page, 'gamification_uuid');

/**
 * Returns the list at once and the listeners go on filling it, so call this before opening the app
 * and compare the list at the end.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // the hub's pings go to an address that does not resolve here; they are not the promo's
    if (message.type() === 'error' && !message.location().url.startsWith(HUB_BASE_URL)) {
      errors.push(`${message.text()} (${message.location().url})`);
    }
  });
  // Uncaught exceptions arrive through this event and not as console messages.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('the ticker runs on its worker; the first document is read at the first tick and draws nothing', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const workers: string[] = [];
  await page.route(/\/promoTicker[^/]*\.js$/, (route) => {
    // Noting each request shows below that the app loaded the worker's script exactly once.
    workers.push(new URL(route.request().url()).pathname);
    return route.fulfill({ contentType: 'text/javascript', body: FAST_TICKER });
  });
  await openDashboard(page);
  expect(workers).toHaveLength(1);

  // the first tick reads the document, which creates the install's identifier
  await expect
    .poll(() => storedUuid(page))
    .toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const uuid = await storedUuid(page);

  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // Leaves 600 ms, about four ticks, in which a banner could appear; the zero counts that follow
  // pass at once and would prove nothing without it.
  await page.waitForTimeout(TICK_MS * 4);
  await expect(page.getByRole('region', { name: 'Promotion' })).toHaveCount(0);
  await expect(page.locator('.promo-icon-row')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await page.waitForTimeout(TICK_MS * 3);
  // Several ticks have run since the reload, and the stored identifier must be reused, not created
  // again.
  expect(await storedUuid(page)).toBe(uuid);
  expect(errors).toEqual([]);
});

test('the real ticker loads nothing before its first five-minute tick; its worker ticks at the given rate', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  // Registered before the app opens so that the request is not missed, and awaited only later for
  // the script's address.
  const workerUrl = page.waitForRequest(/\/promoTicker[^/]*\.js$/);
  await openDashboard(page);
  await page.waitForTimeout(1000);
  // The identifier is created when the document is first read, so its absence shows that nothing
  // has been read yet.
  expect(await storedUuid(page)).toBeUndefined();

  // the built worker itself, started beside the app's with a short period
  const url = (await workerUrl).url();
  const ticks = await page.evaluate(async (src) => {
    const channel = new MessageChannel();
    let count = 0;
    channel.port1.onmessage = (event: MessageEvent) => {
      if (event.data === null) count += 1;
    };
    const worker = new Worker(src, { type: 'module' });
    // The port is also named in the transfer list; a port can only be moved to a worker, and
    // posting it without that throws.
    worker.postMessage({ tickRate: 50, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    await new Promise((resolve) => setTimeout(resolve, 600));
    worker.terminate();
    return count;
  }, url);
  // At one tick per 50 ms, 600 ms has room for about twelve; asking for five leaves time for the
  // worker to start.
  expect(ticks).toBeGreaterThanOrEqual(5);
  expect(errors).toEqual([]);
});

test('the banner and the panel each have a close button that stands out from what lies behind it', async ({
  page,
}) => {
  const banner = await openGalleryWithBanner(page);
  await page.screenshot({ path: 'test-results/promo/banner.png', animations: 'disabled' });
  const close = banner.getByRole('button', { name: 'Close promotion' });
  await expect(close).toBeVisible();
  const panel = await openPromoPanel(page);
  const panelClose = panel.getByRole('button', { name: 'Close' });
  await expect(panelClose).toBeVisible();
  // drawn over the page's own pixels, on a disc of its own
  const onTop = await panelClose.evaluate((button) => {
    const box = button.getBoundingClientRect();
    // The topmost element at the button's centre may be an icon inside it, so containment is
    // tested and not equality.
    return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(onTop).toBe(true);
  await page.screenshot({ path: 'test-results/promo/panel.png', animations: 'disabled' });
  await panelClose.click();
  await expect(panel).toBeHidden();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('offline, the panel shows the promo error page, whose Close closes the panel', async ({
  page,
  context,
}) => {
  let offline = false;
  // The flag is read for each request that reaches this handler, so flipping it later takes effect
  // without a new route. `fallback` passes the request on to other handlers.
  await page.route('**/*', (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  await openGalleryWithBanner(page);
  // once online, so the panel's code is in
  const panel = await openPromoPanel(page);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();

  offline = true;
  await context.setOffline(true);
  await page
    .getByRole('region', { name: 'Promotion' })
    .getByRole('button', { name: 'Some button text' })
    .click();
  // The error page is drawn inside the panel's frame, so its Close button has to reach out of the
  // frame to close the panel.
  const errorPage = panel.locator('iframe').contentFrame();
  await expect(errorPage.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await page.screenshot({ path: 'test-results/promo/panel-offline.png', animations: 'disabled' });
  await errorPage.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toBeHidden();
});
