/*
 * Drives UrlLauncherStoreHandOff through a real BrowserUrlLauncher with a faked environment, so
 * the launcher's own scheme rules decide between store app and web page. Followed links and opened
 * tabs are collected apart, which shows the route taken as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from '../url_launcher/web';
import { UrlLauncherStoreHandOff } from './web';

function handOff(isAndroid: boolean, blockPopups = false) {
  const opened: string[] = [];
  const followed: string[] = [];
  const launcher = new BrowserUrlLauncher({
    isAndroid,
    open: () => {
      if (blockPopups) return null;
      const context = { opener: null, location: { href: '' } };
      // The launcher assigns href only after open has returned, so the address is read in a
      // microtask; read at once it would still be ''.
      queueMicrotask(() => opened.push(context.location.href));
      return context as unknown as Window;
    },
    followLink: (url) => followed.push(url),
  });
  return { store: new UrlLauncherStoreHandOff(launcher), opened, followed };
}

describe('UrlLauncherStoreHandOff', () => {
  it.each([
    [true, false, 'storeOpened', ['market://details?id=com.example.app'], []],
    [false, false, 'browserOpened', [], ['https://play.google.com/store/apps/details?id=com.example.app']],
    [false, true, 'error', [], []],
  ])('Android %s, popups blocked %s → %s', async (isAndroid, blocked, result, followed, opened) => {
    const { store, opened: tabs, followed: links } = handOff(isAndroid, blocked);
    await expect(store.openStorePage('com.example.app')).resolves.toBe(result);
    expect(links).toEqual(followed);
    expect(tabs).toEqual(opened);
  });
});
