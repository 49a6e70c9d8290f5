/*
 * Checks the about page in a browser: its texts, how it splits its height, the button to the
 * developer's page and the licences dialog. Each test enters through openAbout, which passes by
 * the dashboard and hands back the page's region locator, so later lookups stay inside that
 * region. The layout tests give this locator to measure and assert on the distances it returns,
 * first at the default viewport, then at 915 by 412 and 915 by 200.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP_NAME, DEVELOPER_NAME, DEVELOPER_PAGE_URL } from '../src/config/placeholders';
import { openDashboard } from './app';

/**
 * boundingBox gives null for an element that is not rendered. Throwing here lets measure do plain
 * arithmetic and makes a missing box fail under its own message.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

async function openAbout(page: Page) {
  await openDashboard(page);
  await page.getByRole('link', { name: 'About', exact: true }).first().click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  return about;
}

/** Measures the page: the gap between the developer name and the button, and the spare height. */
async function measure(about: Locator) {
  const scroller = about.locator('.about-scroll');
  const column = about.locator('.about-column');
  const name = await box(about.getByText(DEVELOPER_NAME, { exact: true }));
  const button = await box(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
  const { natural, body, scrollHeight } = await column.evaluate((element: HTMLElement) => {
    // An inline min-height can stretch the column beyond its content, so it is zeroed for one
    // measurement and put back. Reading the rectangle forces a layout at once, and since all this
    // runs in a single evaluate call, no frame is painted in between. The parent's heights are
    // read after the restore, so they describe the page as displayed.
    const minHeight = element.style.minHeight;
    element.style.minHeight = '0';
    const naturalHeight = element.getBoundingClientRect().height;
    element.style.minHeight = minHeight;
    const parent = element.parentElement!;
    return { natural: naturalHeight, body: parent.clientHeight, scrollHeight: parent.scrollHeight };
  });
  return {
    gapAboveButton: button.y - (name.y + name.height),
    spare: body - natural,
    scrollable: scrollHeight > body,
    scroller,
  };
}

test('shows the builder and app versions, the app and developer names and the developer button', async ({
  page,
}) => {
  const about = await openAbout(page);
  await expect(about.getByText('VERSION 2.65.7 / 1.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: APP_NAME })).toBeVisible();
  await expect(about.getByText(DEVELOPER_NAME, { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await page.screenshot({ path: 'test-results/about-portrait.png' });
});

test('on a tall screen the button sits one fifth down the spare height and nothing scrolls', async ({
  page,
}) => {
  const about = await openAbout(page);
  const { gapAboveButton, spare, scrollable } = await measure(about);
  expect(spare).toBeGreaterThan(200);
  // With 0 digits toBeCloseTo allows a difference below 0.5: a body of 700 around content of 400
  // leaves 300 spare, so the gap must be within half a pixel of 60.
  expect(gapAboveButton).toBeCloseTo(spare / 5, 0);
  expect(scrollable).toBe(false);
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('a phone in landscape still has spare height for the sample content: same split, no scrolling', async ({
    page,
  }) => {
    const about = await openAbout(page);
    const { gapAboveButton, spare, scrollable } = await measure(about);
    expect(spare).toBeGreaterThan(0);
    expect(gapAboveButton).toBeCloseTo(spare / 5, 0);
    expect(scrollable).toBe(false);
    await page.screenshot({ path: 'test-results/about-landscape.png' });
  });

  test('a body shorter than the content keeps the natural height and scrolls', async ({ page }) => {
    // The size is set before the page opens, so the layout starts out too short.
    await page.setViewportSize({ width: 915, height: 200 });
    const about = await openAbout(page);
    const { gapAboveButton, spare, scrollable, scroller } = await measure(about);
    expect(spare).toBeLessThan(0);
    // Negative spare height is not shared out: at -100 a fifth would be -20, but the button has to
    // sit directly under the name.
    expect(gapAboveButton).toBeCloseTo(0, 0);
    expect(scrollable).toBe(true);
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect(button).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/about-short.png' });
  });
});

test("the developer's page opens in a new browsing context", async ({ page, context }) => {
  // The route is set on the context because the developer's page opens as another page, which a
  // route on `page` would not cover.
  await context.route(`${new URL(DEVELOPER_PAGE_URL).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>developer</title>' }),
  );
  const about = await openAbout(page);
  // Waiting starts before the tap, or the new page could open unnoticed.
  const opened = context.waitForEvent('page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
  const popup = await opened;
  await popup.waitForURL(DEVELOPER_PAGE_URL);
  await expect(about).toBeVisible();
});

test('the licences of the software in the app open from the about page, the icon font attributed', async ({
  page,
}) => {
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Licences' }).click();
  const dialog = page.getByRole('dialog', { name: 'Licences' });
  await expect(dialog.getByText(/^Icons: Font Awesome Free 5\.15\.4 by Fonticons, Inc\./m)).toBeVisible();
  for (const line of [
    'react 19.3.1: MIT',
    '@fontsource/roboto 5.3.0: OFL-1.1',
    'firebase 12.19.0: Apache-2.0',
  ])
    await expect(dialog).toContainText(line);
  await page.screenshot({ path: 'test-results/licences.png' });
  // Back may take away only the dialog; the about page under it must still show.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(about).toBeVisible();
});
