import { describe, expect, test } from 'vitest';
import { RUNTIME_MATERIAL_ICONS } from '../materialIconNames';
import {
  materialIconEntries,
  materialIconNamesAt,
  parseMaterialIconTable,
  svgIconFor,
  svgIconNamesFor,
} from './materialIcons';

describe('the Material icon table', () => {
  test('reads runs of code points, a style suffix and aliases', () => {
    expect(
      parseMaterialIconTable(
        ['# a comment', 'e010 alpha beta', 'e700 _sharp alpha beta', '= beta gamma', ''].join('\n'),
      ),
    ).toEqual([
      ['alpha', 0xe010],
      ['beta', 0xe011],
      ['alpha_sharp', 0xe700],
      ['beta_sharp', 0xe701],
      ['gamma', 0xe011],
    ]);
    // An alias line must follow a name the table defines; toThrow with a text passes when the
    // message contains it.
    expect(() => parseMaterialIconTable('= nobody alias')).toThrow('"alias" after "nobody"');
  });

  test("holds every glyph of the font once by name, and the runtime's own icons where the code has them", () => {
    const entries = materialIconEntries();
    expect(entries).toHaveLength(7315);
    expect(new Set(entries.map(([name]) => name)).size).toBe(entries.length);
    const byName = new Map(entries);
    for (const [name, codePoint] of RUNTIME_MATERIAL_ICONS) expect(byName.get(name), name).toBe(codePoint);
    expect(materialIconNamesAt(0xe190)).toEqual(['content_copy', 'copy']);
  });
});

describe('the SVG icon that draws a Material glyph', () => {
  const byName = new Map(materialIconEntries());
  test.each([
    // the runtime's own, as it drew them before it knew every name
    ['close', 'Close'],
    ['info_outline', 'InfoOutlined'],
    ['wallpaper', 'Wallpaper'],
    ['zoom_out_map', 'ZoomOutMap'],
    ['photo_library', 'PhotoLibrary'],
    ['home_outlined', 'HomeOutlined'],
    ['photo_library_rounded', 'PhotoLibraryRounded'],
    // a leading number is spelled out
    ['3d_rotation', 'ThreeDRotation'],
    ['360', 'ThreeSixty'],
    ['20mp', 'TwentyZeroMp'],
    // the font's older "_outline" glyphs are MUI's "Outlined" ones
    ['star_outline', 'StarOutlined'],
    // a name MUI lacks is drawn by another name of the same glyph
    ['favorite_outline', 'FavoriteBorder'],
    ['copy', 'ContentCopy'],
    ['10k', undefined],
    ['eco', undefined],
  ])('%s: %s', (name, svgIcon) => {
    // The lookup goes by code point, not by spelling: "copy" becomes 0xe190, whose first name
    // "content_copy" gives ContentCopy.
    expect(svgIconFor(byName.get(name)!)).toBe(svgIcon);
  });

  test('names are tried as spelled, then as MUI keeps the older outlines', () => {
    expect(svgIconNamesFor('check_circle_outline')).toEqual(['CheckCircleOutline', 'CheckCircleOutlined']);
    // Only a number that opens the name is spelled out, so 16 and 9 stay digits.
    expect(svgIconNamesFor('crop_16_9')).toEqual(['Crop169']);
  });
});
