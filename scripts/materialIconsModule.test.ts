/*
 * Checks which Material glyphs reach the generated icon module: first the search that collects
 * code points from a configuration, then the module's source, matched as text without being run.
 */
import { describe, expect, test } from 'vitest';
import { materialCodePointsOf, materialIconsModule } from './materialIconsModule';

const photoLibrary = { codePoint: 0xe4ba, fontFamily: 'MaterialIcons' };

describe('the Material icons module', () => {
  test('finds the Material icons anywhere in the configuration, once each', () => {
    // One object used by two cards, so the walk meets it twice and must still report 0xf107 once.
    const shared = { codePoint: 0xf107, fontFamily: 'MaterialIcons' };
    const config = {
      activities: [{ icon: photoLibrary, cards: [{ icon: shared }, { icon: shared }] }],
      drawer: [{ icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' } }],
    };
    // The default sort compares as strings, which agrees with numeric order here because both are
    // five decimal digits: 58554, then 61703.
    expect([...materialCodePointsOf(config)].sort()).toEqual([0xe4ba, 0xf107]);
  });

  test("holds the SVG icons of the runtime's own glyphs and the named ones, and no other", () => {
    const source = materialIconsModule({ icon: photoLibrary });
    // Captures the third field of each row, the SVG icon name, so the pattern depends on the
    // two-space indent and lowercase hex the module writes.
    const drawn = [...source.matchAll(/^ {2}\[0x[0-9a-f]+, "\w+", "(\w+)"/gm)].map((match) => match[1]);
    expect(drawn).toEqual([
      'ArrowBack',
      'Close',
      'Crop',
      'Error',
      'Home',
      'InfoOutlined',
      'Lock',
      'Menu',
      'MoreVert',
      'PhotoLibrary',
      'Share',
      'Smartphone',
      'Wallpaper',
      'ZoomOutMap',
    ]);
    expect(materialIconsModule({})).not.toContain('PhotoLibrary');
    // each as the SVG's content, so drawing it needs none of the toolkit's code
    expect(source).not.toContain('@mui');
    expect(source).toContain(
      `[0xe3dc, "menu", "Menu", ${JSON.stringify('<path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z"></path>')}],`,
    );
  });
});
