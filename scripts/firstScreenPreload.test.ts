// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { sampleAppConfig } from '../src/config/fixtures';
import { firstPicture, firstScreenChunks } from './firstScreenPreload.mjs';

const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: null,
  isEntry: false,
  ...extra,
});

describe("the first screen's chain", () => {
  test('names the first page chunk and what it imports, not what the entry already loads', () => {
    const bundle = Object.fromEntries(
      [
        chunk('index.js', ['vendor.js'], { isEntry: true, facadeModuleId: '/r/index.html' }),
        chunk('vendor.js', []),
        chunk('Dashboard.js', ['Frame.js', 'vendor.js'], {
          facadeModuleId: '/r/src/activities/dashboard/DashboardActivity.tsx',
        }),
        chunk('Frame.js', ['vendor.js', 'link.js']),
        chunk('link.js', []),
        chunk('Gallery.js', ['Frame.js'], {
          facadeModuleId: '/r/src/activities/gallery/GalleryActivity.tsx',
        }),
      ].map((c) => [c.fileName, c]),
    );
    expect(firstScreenChunks(bundle, 'dashboard')).toEqual(['Dashboard.js', 'Frame.js', 'link.js']);
    expect(firstScreenChunks(bundle, 'gallery')).toEqual(['Gallery.js', 'Frame.js', 'link.js']);
  });

  test("the first picture is the dashboard's first card's, or the gallery's first", () => {
    const config = sampleAppConfig();
    expect(firstPicture(config)).toBe(
      'downloaded_assets/dashboardcard_1694456245_d2a49212d7/file_1694457054491.jpg',
    );
    const gallery = config.activities[1]!.config;
    const fromGallery = { ...config, initialPath: gallery.path };
    expect(firstPicture(fromGallery)).toBe(gallery.kind === 'gallery' ? gallery.pictures[0]!.image : '');
  });
});
