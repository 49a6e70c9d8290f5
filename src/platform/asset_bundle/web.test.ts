import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from './port';
import { FetchAssetBundle } from './web';

const BASE = 'http://app.test/';

function bundle() {
  const fetchFn = vi.fn(
    async () => new Response('<p>page</p>', { headers: { 'content-type': 'text/html' } }),
  );
  return { assets: new FetchAssetBundle(BASE, fetchFn), fetchFn };
}

describe('FetchAssetBundle', () => {
  it('loads a packed file by its relative key, query included', async () => {
    const { assets, fetchFn } = bundle();
    expect(await assets.loadText('downloaded_assets/page/faq.html?a=../b#top')).toBe('<p>page</p>');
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
  ])('refuses %j without fetching it', async (key) => {
    const { assets, fetchFn } = bundle();
    await expect(assets.loadText(key)).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(() => assets.url(key)).toThrow(AssetNotFoundError);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
