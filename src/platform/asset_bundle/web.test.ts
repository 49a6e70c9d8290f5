/*
 * Exercises the fetch-backed bundle from key to address to request, with a stubbed fetch so that
 * nothing reaches the network. One case covers the srcset text, one a key that loads, and the
 * table holds keys that must fail before any request is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from './port';
import { FetchAssetBundle } from './web';

const BASE = 'http://app.test/';

function bundle() {
  // Each reply is HTML with status 200, which the bundle accepts only for a key whose path ends in
  // .html or .htm; any other key would fail as not found even after a fetch.
  const fetchFn = vi.fn(
    async () => new Response('<p>page</p>', { headers: { 'content-type': 'text/html' } }),
  );
  return { assets: new FetchAssetBundle(BASE, fetchFn), fetchFn };
}

describe('FetchAssetBundle', () => {
  it("names a picture's renditions for srcset when the build made them, and nothing else", () => {
    const built = new FetchAssetBundle(BASE, fetch, [240, 720]);
    // The width folder goes in right after the packed one: with 240, "g/file_1.jpg" becomes
    // "_w240/g/file_1.jpg", followed by its "240w" descriptor.
    expect(built.srcSet('downloaded_assets/g/file_1.jpg')).toBe(
      'http://app.test/downloaded_assets/_w240/g/file_1.jpg 240w, http://app.test/downloaded_assets/_w720/g/file_1.jpg 720w',
    );
    expect(built.srcSet('downloaded_assets/page/index.html')).toBeUndefined();
    // Without the third argument the list of widths is empty, so even a picture gets no srcset.
    expect(new FetchAssetBundle(BASE, fetch).srcSet('downloaded_assets/g/file_1.jpg')).toBeUndefined();
  });

  it('loads a packed file by its relative key, query included', async () => {
    const { assets, fetchFn } = bundle();
    expect(await assets.loadText('downloaded_assets/page/faq.html?a=../b#top')).toBe('<p>page</p>');
    // The ".." after "?" names no folder, so the key passes and its query and fragment reach fetch
    // unchanged.
    expect(fetchFn).toHaveBeenCalledWith('http://app.test/downloaded_assets/page/faq.html?a=../b#top');
  });

  it.each([
    'https://evil.example/remote.html',
    '//evil.example/remote.html',
    ' https://evil.example/remote.html',
    'ht\ttps://evil.example/remote.html',
    'javascript:alert(1)',
    '/index.html',
    '../../index.html',
    'downloaded_assets/page/../../index.html',
    'downloaded_assets/page/%2e%2e/%2E%2E/index.html',
    'downloaded_assets\\..\\..\\index.html',
    // the app's own files beside the packed folder, however the path is spelled
    'index.html',
    'web_view_frame.html',
    'downloaded_assets',
    'downloaded_assets/page/..%2f..%2findex.html',
    'downloaded_assets/page/..%5C..%5Cindex.html',
    'downloaded_assets/page/%252e%252e%252f%252e%252e%252findex.html',
  ])('refuses %j without fetching it', async (key) => {
    const { assets, fetchFn } = bundle();
    await expect(assets.loadText(key)).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(() => assets.url(key)).toThrow(AssetNotFoundError);
    // The error class alone proves little, since a fetched page taken for a fallback raises
    // AssetNotFoundError too; only the untouched stub shows that the key was refused first.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
