// The preview console on a build made with `--console` (its own folder and port): what it shows and
// what its controls steer, as a builder on a phone would use it.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { exceptionText, receiveCrashReports } from './crashReports';
import { FIRST_GALLERY_TITLE, HUB_BASE_URL, SECOND_GALLERY_TITLE } from '../src/config/placeholders';

// The 915 px height set here is what the first test measures the open panel against, so the two
// have to change together.
test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

/**
 * The tests tap a gallery by its title and then look for its path in the console, so each path
 * must belong to the gallery whose title constant has the same prefix.
 */
const FIRST_GALLERY_PATH = '/photogallery_1694456251_e6f4487a81';
const SECOND_GALLERY_PATH = '/photogallery_1694456438_8f644f9f30';

/**
 * The button that opens the console carries the same name, and only the role tells the two apart.
 */
const consoleDialog = (page: Page) => page.getByRole('dialog', { name: 'Preview console' });
/**
 * An open dialog takes the page behind it out of the accessibility tree; with `includeHidden` the
 * dashboard is still found then.
 */
const dashboard = (page: Page) =>
  page.locator('#root').getByRole('region', { name: 'Dashboard page', includeHidden: true });
const galleryPage = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/**
 * By default no ad fills, which keeps interstitials from getting in the way of the taps. The wait
 * for `.app-drawn-ahead` to be gone comes last, so a test acts on the page only after that element
 * has left it.
 */
async function openApp(page: Page, query = '?ads=noFill') {
  await page.goto(`/${query}`);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('.app-drawn-ahead')).toHaveCount(0);
}

/**
 * Without `tab` the console stays on the tab it opens with. The result is a locator that looks the
 * dialog up anew at each use, not a snapshot of it.
 */
async function openConsole(page: Page, tab?: string) {
  await page.getByRole('button', { name: 'Preview console' }).click();
  await expect(consoleDialog(page)).toBeVisible();
  if (tab) await consoleDialog(page).getByRole('tab', { name: tab }).click();
  return consoleDialog(page);
}

/**
 * Waits until the dialog is gone, so that the next tap reaches the page and not a console still on
 * screen.
 */
async function closeConsole(page: Page) {
  await consoleDialog(page).getByRole('button', { name: 'Close the preview console' }).click();
  await expect(consoleDialog(page)).toHaveCount(0);
}

/**
 * Cuts each violation down to its rule and the selectors of its elements, so that a failed
 * comparison with an empty list prints what to look for and where.
 */
async function axeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * Has to run before the app opens, or a ping sent while it loads would miss this answer. The hub
 * is another origin than the page, so without the allow-origin header the browser would withhold
 * the body from the app.
 */
async function answerHub(page: Page, answer: object) {
  await page.route(`${HUB_BASE_URL}/**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    }),
  );
}

test('the button, clear of every control, opens the console; Back closes it; axe finds no violation', async ({
  page,
}) => {
  await openApp(page);
  const button = page.getByRole('button', { name: 'Preview console' });
  await expect(button).toBeVisible();
  // nothing the user could tap lies under any part of the button
  const covered = await button.evaluate((self) => {
    // Samples nine points, at 10, 50 and 90 percent of each side: a box 50 px wide starting at 300
    // is probed at 305, 325 and 345. `elementsFromPoint` returns the whole stack at a point, so
    // controls hidden beneath the button are found as well.
    const box = self.getBoundingClientRect();
    const found: string[] = [];
    for (const fx of [0.1, 0.5, 0.9])
      for (const fy of [0.1, 0.5, 0.9])
        for (const element of document.elementsFromPoint(
          box.left + fx * box.width,
          box.top + fy * box.height,
        )) {
          // `closest` climbs from an icon or a text to the control around it. Parts of the button
          // itself climb to `self` and are left out.
          const control = element.closest('a[href], button, input, [role="button"], [role="link"]');
          if (control && control !== self) found.push(control.outerHTML.slice(0, 80));
        }
    return found;
  });
  expect(covered).toEqual([]);

  const panel = await openConsole(page);
  const box = (await panel.boundingBox())!;
  // One pixel of tolerance for a fractional layout: 914.4 passes, 913 does not.
  expect(box.height).toBeGreaterThanOrEqual(915 - 1);
  await expect(panel.getByRole('tab', { name: 'Log' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel.locator('[data-record-line]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/preview-console-log.png' });
  expect(await axeViolations(page)).toEqual([]);
  for (const tab of ['Ads', 'State']) {
    await panel.getByRole('tab', { name: tab }).click();
    // The heading shows that the tab's content is drawn; without this wait the screenshot and the
    // axe run could catch the tab before it.
    await expect(panel.getByRole('heading', { name: tab === 'Ads' ? 'Ads now' : 'Consent' })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/preview-console-${tab.toLowerCase()}.png` });
    expect(await axeViolations(page)).toEqual([]);
  }

  // The console must have its own step in the history: Back takes it away and leaves the dashboard
  // standing.
  await page.goBack();
  await expect(consoleDialog(page)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
});

test('a navigation that shows an interstitial and one that does not appear in Ads with their reasons', async ({
  page,
}) => {
  // Opened without `ads=noFill`, since this test needs ads that load. The wait for the banner's
  // test ad comes before the first tap, which is expected to bring an interstitial.
  await page.goto('/');
  await expect(
    dashboard(page).getByRole('region', { name: 'Advertisement' }).getByText('Test ad'),
  ).toBeVisible();
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(galleryPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).first().click();
  await expect(galleryPage(page)).toBeVisible();
  // A count of zero passes at once, so it is checked only after the second gallery is visible.
  // That gallery opens well within 120 s of the first interstitial, which is why none may show
  // here.
  await expect(interstitial(page)).toHaveCount(0);

  const panel = await openConsole(page, 'Ads');
  await expect(
    panel.getByText(`${FIRST_GALLERY_PATH}: shown: unit 1 loaded, none shown before`),
  ).toBeVisible();
  // The seconds since the last ad depend on how fast the test runs, so the pattern accepts any
  // number, such as "3 s since the last". The anchors hold the rest of the line to the exact
  // wording.
  await expect(
    panel.getByText(
      new RegExp(`^${SECOND_GALLERY_PATH}: not shown: \\d+ s since the last, the pacing delay is 120 s$`),
    ),
  ).toBeVisible();
  // the unit's state and the pacing, as they stand
  await expect(panel.getByText('pacing delay', { exact: true })).toBeVisible();
  await expect(panel.getByText('120 s', { exact: true })).toBeVisible();
});

test('a hub ping answered by the test appears in Network with the values taken', async ({ page }) => {
  // The values come back in the console's wording: 60000 milliseconds read as "delay 60 s", and
  // the bounds 2 and 4 as "splash 2–4".
  await answerHub(page, { isEnabled: true, interstitialDelay: 60000, splashDelayMin: 2, splashDelayMax: 4 });
  await openApp(page);
  const panel = await openConsole(page, 'Network');
  await panel.getByRole('button', { name: 'Ping the hub now' }).click();
  const pings = panel.locator('[data-record-line]', { hasText: 'Hub ping answered 200' });
  // Two lines are expected although the button is tapped once. The count retries until both are
  // in, so the checks below have lines to read.
  await expect(pings).toHaveCount(2);
  await expect(pings.first()).toContainText('values taken: switch on, delay 60 s, splash 2–4');
  await expect(pings.first()).toContainText(`address: ${HUB_BASE_URL}/v3/ping/?_v=3&a=`);
  // the filter keeps only the lines that match
  await panel.getByLabel('Filter').fill('values taken');
  // Both ping lines hold the words filtered for, so two remain; a line the filter failed to drop
  // would raise the count.
  await expect(panel.locator('[data-record-line]')).toHaveCount(2);
});

test('"Show the consent form now" puts the form over the console; the answer shows in State', async ({
  page,
}) => {
  await openApp(page);
  const panel = await openConsole(page, 'State');
  const consent = panel.getByRole('region', { name: 'Consent' });
  await expect(consent.getByText('notRequired')).toBeVisible();
  await consent.getByRole('button', { name: 'Show the consent form now' }).click();
  // The form is a dialog named "Consent" and the console's section is a region of the same name,
  // so each is looked up by its role.
  const form = page.getByRole('dialog', { name: 'Consent' });
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(consent.getByText('The form was answered')).toBeVisible();
  await expect(consent.getByText('obtained')).toBeVisible();
  await consent.getByRole('button', { name: 'Reset consent to unknown' }).click();
  // Needs `exact`, because the reset button's own text also contains "unknown" and a loose match
  // would find two elements.
  await expect(consent.getByText('unknown', { exact: true })).toBeVisible();
});

test('"Make the prompt due now" opens the rate prompt on the next page shown', async ({ page }) => {
  const rateDialog = page.getByRole('dialog', { name: 'Rate app' });
  await openApp(page);
  // a first launch: not due for days
  let panel = await openConsole(page, 'State');
  await expect(panel.getByText('prompt due', { exact: true })).toBeVisible();
  await closeConsole(page);
  // The counterpart of the check after the button is used: closing the console brings up no prompt
  // while none is due.
  await expect(rateDialog).toHaveCount(0);

  panel = await openConsole(page, 'State');
  await panel.getByRole('button', { name: 'Make the prompt due now' }).click();
  await expect(panel.getByText('The prompt is due: it opens over the next page shown.')).toBeVisible();
  await expect(panel.getByText('yes, over the next page shown')).toBeVisible();
  // Being due is not enough while the console is open; the prompt appears only once the console
  // has closed and the page shows again.
  await expect(rateDialog).toHaveCount(0);
  await closeConsole(page);
  await expect(rateDialog).toBeVisible();
  await rateDialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(rateDialog).toHaveCount(0);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  await expect(galleryPage(page)).toBeVisible();
  // "MAYBE LATER" has moved the due date on, so the next page shown must not bring the prompt
  // back.
  await expect(rateDialog).toHaveCount(0);
});

test('"Tick now" with a pasted promo document shows the banner', async ({ page }) => {
  await openApp(page);
  // The document names only the first gallery in `activityPaths`, so that is the page the test
  // opens to see the banner.
  const document = {
    type: 'banner',
    title: 'Console offer',
    text: 'Pasted in the preview console',
    buttonText: 'See it',
    titleColor: '000000',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '1B5E20',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: 'https://promo.example.net/console',
    isEnabled: true,
    activityPaths: [FIRST_GALLERY_PATH],
  };
  let panel = await openConsole(page, 'State');
  await panel.getByLabel('Promo document: JSON or an address').fill(JSON.stringify(document));
  await panel.getByRole('button', { name: 'Use this document' }).click();
  // The document has to be in use before the tick that reads it. Left to itself the app's ticker
  // would first tick after five minutes; the button spares that wait.
  await panel.getByRole('button', { name: 'Tick now' }).click();
  await expect(panel.getByText('Ticked.')).toBeVisible();
  await closeConsole(page);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const banner = page.getByRole('region', { name: 'Promotion' });
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Console offer')).toBeVisible();
  panel = await openConsole(page, 'Network');
  // The pasted title inside the fetch's line shows that the document came through the recorded
  // fetch.
  await expect(
    panel.locator('[data-record-line]', { hasText: 'Promo fetch answered 200' }).first(),
  ).toContainText('Console offer');
});

test('"Act offline" goes through the app\'s own connectivity: its requests fail offline, the browser stays online', async ({
  page,
}) => {
  await answerHub(page, {});
  await openApp(page);
  let panel = await openConsole(page, 'State');
  await panel.getByRole('switch', { name: 'Act offline' }).check();
  await expect(panel.getByText('none (acting offline)')).toBeVisible();
  await panel.getByRole('tab', { name: 'Network' }).click();
  await panel.getByRole('button', { name: 'Ping the hub now' }).click();
  await expect(panel.getByText('Hub ping failed: Offline (acting offline)')).toBeVisible();
  // The browser still counts itself as online, so the failure above can only come from the app's
  // own switch.
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  await closeConsole(page);
  panel = await openConsole(page, 'State');
  await panel.getByRole('switch', { name: 'Act offline' }).uncheck();
  await panel.getByRole('tab', { name: 'Network' }).click();
  await panel.getByRole('button', { name: 'Ping the hub now' }).click();
  // The ping that failed offline has another text and is not among these; the count waits for the
  // answer to the last tap.
  await expect(panel.locator('[data-record-line]', { hasText: 'Hub ping answered 200' })).toHaveCount(2);
});

test('"Act offline" makes a gallery show its connection message; back online, its pictures load', async ({
  page,
}) => {
  await openApp(page);
  let panel = await openConsole(page, 'State');
  await panel.getByRole('switch', { name: 'Act offline' }).check();
  await closeConsole(page);
  await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).first().click();
  const card = galleryPage(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Failed to download pictures. Is the device online?');
  await page.screenshot({ path: 'test-results/screens/preview-console-acting-offline-gallery.png' });

  panel = await openConsole(page, 'State');
  await panel.getByRole('switch', { name: 'Act offline' }).uncheck();
  await closeConsole(page);
  // The switch goes off before this tap, as a retry while acting offline would fail again. The
  // card stays up until then, so going online alone is not relied on to load the pictures.
  await card.getByRole('button', { name: 'Try again' }).click();
  await expect(galleryPage(page).locator('.gallery-tile').first()).toHaveAttribute('data-phase', 'loaded');
  await expect(card).toHaveCount(0);
});

test('"Send a test error" sends it past the sample rate and says so', async ({ page, context }) => {
  const sink = await receiveCrashReports(context);
  // a draw above the rate, so the client samples every other error out
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await openApp(page);
  const panel = await openConsole(page, 'Network');
  for (const n of [1, 2]) {
    await panel.getByRole('button', { name: 'Send a test error' }).click();
    // Filtering by number makes the second round wait for its own message instead of accepting the
    // one left from the first. The word in brackets may differ from run to run.
    await expect(panel.getByRole('status').filter({ hasText: `Test error ${n}` })).toHaveText(
      new RegExp(`^Test error ${n} sent to the transport \\(\\w+\\)\\.$`),
    );
  }
  // Reports arrive some time after the button's message, hence the poll. Comparing the whole list
  // also proves the order and that no other error got past the sampling.
  await expect
    .poll(() => sink.events.map(exceptionText))
    .toEqual([
      'Error: Test error 1 sent from the preview console',
      'Error: Test error 2 sent from the preview console',
    ]);
});

test('"Copy report" yields JSON holding the log, every tab, the state and the build id', async ({
  page,
  context,
}) => {
  // Both rights are needed: the app writes the clipboard and the test reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  const panel = await openConsole(page);
  await panel.getByRole('button', { name: 'Copy report' }).click();
  await expect(panel.getByText('The report (JSON) is on the clipboard.')).toBeVisible();
  const report = JSON.parse(await page.evaluate(() => navigator.clipboard.readText())) as {
    buildId: string;
    tabs: Record<string, { time: string; text: string }[]>;
    state: Record<string, Record<string, string>>;
  };
  // The order of the keys counts in this comparison. The State tab is not among them because its
  // content sits under `state`.
  expect(Object.keys(report.tabs)).toEqual(['log', 'events', 'network', 'ads']);
  expect(report.tabs.log!.map((line) => line.text)).toContain(':::Admob adapters:::');
  expect(report.buildId).toMatch(/^\d{4}-\d\d-\d\dT/);
  expect(report.state['Rate app']?.enabled).toBe('true');

  // where the clipboard refuses, the same report is offered as a download
  await page.evaluate(() => {
    // The replacement lives in the loaded page only; a reload before the next tap would bring the
    // real clipboard back.
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Refused', 'NotAllowedError'));
  });
  await panel.getByRole('button', { name: 'Copy report' }).click();
  // Starts listening before the tap, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await panel.getByRole('link', { name: 'Download the report' }).click();
  const file = await (await download).createReadStream();
  let text = '';
  for await (const chunk of file) text += String(chunk);
  // Only the build id is compared, because the log can grow between the two reports.
  expect((JSON.parse(text) as typeof report).buildId).toBe(report.buildId);
});

test('three fingers held on the screen open the console too', async ({ page }) => {
  await openApp(page);
  // Playwright's touchscreen taps with a single finger, so the three points go through the
  // DevTools protocol, which ties this test to Chromium.
  const session = await page.context().newCDPSession(page);
  const points = [
    { x: 100, y: 400 },
    { x: 200, y: 420 },
    { x: 300, y: 400 },
  ];
  // No touch end is sent until the console is visible, which is what makes this a hold and not a
  // tap.
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
  await expect(consoleDialog(page)).toBeVisible();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
});
