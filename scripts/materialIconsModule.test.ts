import { describe, expect, test } from 'vitest';
import { materialCodePointsOf, materialIconsModule } from './materialIconsModule';

const photoLibrary = { codePoint: 0xe4ba, fontFamily: 'MaterialIcons' };

describe('the Material icons module', () => {
  test('finds the Material icons anywhere in the configuration, once each', () => {
    const shared = { codePoint: 0xf107, fontFamily: 'MaterialIcons' };
    const config = {
      activities: [{ icon: photoLibrary, cards: [{ icon: shared }, { icon: shared }] }],
      drawer: [{ icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' } }],
    };
    expect([...materialCodePointsOf(config)].sort()).toEqual([0xe4ba, 0xf107]);
  });

  test("imports the SVG icons of the runtime's own glyphs and the named ones, and no other", () => {
    const source = materialIconsModule({ icon: photoLibrary });
    const imported = [...source.matchAll(/from "@mui\/icons-material\/(\w+)"/g)].map((match) => match[1]);
    expect(imported).toEqual([
      'Close',
      'Crop',
      'Error',
      'Home',
      'InfoOutlined',
      'Lock',
      'PhotoLibrary',
      'Share',
      'Smartphone',
      'Wallpaper',
      'ZoomOutMap',
    ]);
    expect(source).toContain('[0xe4ba, "photo_library", Icon6],');
    expect(materialIconsModule({})).not.toContain('PhotoLibrary');
  });
});
