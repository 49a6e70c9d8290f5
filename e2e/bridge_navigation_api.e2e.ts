import { expect, test } from '@playwright/test';
import { bridgeScript } from '../src/platform/web_view/bridgeDocument';

// The app's packed documents run in an opaque origin, where browsers fire no navigation events; a web
// view that gives its document an origin of its own (a native shell) does, and then scripted
// navigations reach the router through the bridge.
test('in a document with its own origin, scripted navigations are stopped and reach the host', async ({
  page,
}) => {
  const key = 'downloaded_assets/page/index.html';
  const script = bridgeScript(`asset:///${key}`, `http://bridge.test/${key}`);
  await page.route('http://bridge.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><script>${script}</script><h1>Doc</h1>`,
    }),
  );
  await page.goto(`http://bridge.test/${key}`);
  await page.evaluate(() => {
    const w = window as unknown as { posted: unknown[] };
    w.posted = [];
    window.addEventListener('message', (event) => w.posted.push(event.data));
  });
  await page.evaluate(() => {
    location.href = 'tips.html';
  });
  await page.evaluate(() => location.assign('https://example.com/forecast'));
  const posted = () => page.evaluate(() => (window as unknown as { posted: unknown[] }).posted);
  await expect.poll(posted).toEqual([
    expect.objectContaining({
      type: 'navigate',
      url: 'asset:///downloaded_assets/page/tips.html',
      trigger: 'script',
    }),
    expect.objectContaining({ type: 'navigate', url: 'https://example.com/forecast', trigger: 'script' }),
  ]);
  expect(page.url()).toBe(`http://bridge.test/${key}`);
  await expect(page.getByRole('heading', { name: 'Doc' })).toBeVisible();
});
