// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { appFontsCss } from './appFonts.mjs';

const faces = (css: string) =>
  [
    ...css.matchAll(
      /font-family: '(\w+)';\s*font-style: (\w+);[\s\S]*?font-weight: (\d+);\s*src: url\(([^)]+)\)/g,
    ),
  ].map(
    ([, family, style, weight, url]) =>
      `${family} ${weight} ${style} ${url!.replace(/^.*\/(\w+)-([\w-]+?)-\d+-\w+\.woff2$/, '$2')}`,
  );

describe('the packed fonts an app declares', () => {
  test('only the Latin subset for texts in plain Latin, in the weights drawn, as woff2 alone', () => {
    // The é is U+00E9, which the Latin subset already covers, so no other subset joins.
    const css = appFontsCss({ appName: 'Northern Lights', title: 'Café' });
    expect(faces(css)).toEqual([
      'Roboto 300 normal latin',
      'Roboto 400 normal latin',
      'Roboto 500 normal latin',
      'Roboto 700 normal latin',
      'Lato 400 normal latin',
      'Lato 700 normal latin',
    ]);
    // Needed because the list above would not show a second url left in a rule.
    expect(css).not.toContain('.woff)');
    expect(css).toContain('url(@fontsource/roboto/files/roboto-latin-300-normal.woff2)');
  });

  test('a subset and italics join when the texts and styles ask for them', () => {
    // Ł (U+0141) and ź (U+017A) lie outside the Latin subset and bring in latin-ext; the style
    // sits one level down, so nested values must be searched too.
    const css = appFontsCss({ appName: 'Łódź walks', style: { fontFamily: 'Lato', fontStyle: 'italic' } });
    const declared = faces(css);
    expect(declared).toContain('Roboto 300 normal latin-ext');
    expect(declared).toContain('Lato 700 italic latin-ext');
    // Italics are decided per family, so Lato's request adds none to Roboto.
    expect(declared.filter((face) => face.startsWith('Roboto') && face.includes('italic'))).toEqual([]);
    expect(declared.some((face) => face.endsWith('cyrillic'))).toBe(false);
  });
});
