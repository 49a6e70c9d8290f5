/*
 * Sends addresses through launchExternalUrl and BrowserUrlLauncher together, against an
 * environment that records instead of navigating. Each row names the expected route: a new window
 * for web addresses, a followed link for handler schemes, or a rejection with nothing opened.
 */
import { describe, expect, it } from 'vitest';
import { launchExternalUrl } from './launchExternalUrl';
import { BrowserUrlLauncher, type BrowserEnvironment } from './web';

function environment(isAndroid: boolean, blockPopups = false) {
  const opened: { opener: unknown; location: { href: string } }[] = [];
  const followed: string[] = [];
  const env: BrowserEnvironment = {
    isAndroid,
    open: () => {
      if (blockPopups) return null;
      // The opener starts out non-null, so that finding null later proves the launcher cut it.
      const context = { opener: 'the app' as unknown, location: { href: '' } };
      opened.push(context);
      return context as unknown as Window;
    },
    followLink: (url) => followed.push(url),
  };
  return { launcher: new BrowserUrlLauncher(env), opened, followed };
}

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.com/a', false, 'web'],
    ['HTTP://EXAMPLE.COM', false, 'web'],
    ['mailto:someone@example.com', false, 'handler'],
    ['tel:+15550100', false, 'handler'],
    ['sms:+15550100', false, 'handler'],
    ['market://details?id=x', true, 'handler'],
    ['market://details?id=x', false, 'cannot'],
    ['intent://scan#Intent;end', true, 'cannot'],
    ['javascript:alert(1)', false, 'cannot'],
    ['file:///etc/hosts', false, 'cannot'],
  ])('%s (Android: %s) → %s', async (text, isAndroid, outcome) => {
    const { launcher, opened, followed } = environment(isAndroid);
    const launch = launchExternalUrl(launcher, text);
    if (outcome === 'cannot') {
      // The message repeats the text as it was passed in, not the parsed href.
      await expect(launch).rejects.toThrow(`Could not launch ${text}`);
      expect([...opened, ...followed]).toEqual([]);
      return;
    }
    await launch;
    const href = new URL(text).href;
    if (outcome === 'web') {
      expect(opened).toEqual([{ opener: null, location: { href } }]);
      expect(followed).toEqual([]);
    } else {
      expect(followed).toEqual([href]);
      expect(opened).toEqual([]);
    }
  });

  it('reports a blocked popup as a failed launch', async () => {
    // canLaunch accepts https here; the failure comes from launch, which answers false when open
    // returns null.
    const { launcher } = environment(false, true);
    await expect(launchExternalUrl(launcher, 'https://example.com/')).rejects.toThrow(
      'Could not launch https://example.com/',
    );
  });
});
