/*
 * Renders Icon and inspects the resulting DOM: font glyphs as text in a styled span, Material
 * icons as an SVG inside one. The cases also cover icons that must stay blank yet keep their box,
 * the accessible name, and the values taken from IconStyleContext when no prop overrides them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { iconRef } from '../../config/builders';
import type { IconRef } from '../../config/types';
import { Icon, materialIcon } from './Icon';
import { IconStyleContext } from './IconStyleContext';
import { MATERIAL_ICONS } from './materialIcons';

describe('Icon', () => {
  // The decimal code points are the expected characters: 61450 is 0xf00a and 61897 is 0xf1c9.
  // Family and weight must change together, since the solid face is registered at 900 and the
  // other at 400.
  test.each([
    [iconRef(61450, 'FontAwesome5_Solid'), 'FontAwesome5_Solid', '900', '\uf00a'],
    [iconRef(61897, 'FontAwesome5'), 'FontAwesome5', '400', '\uf1c9'],
  ])('draws FontAwesome glyph %# from its font by code point', (icon, family, weight, text) => {
    const { container } = render(<Icon icon={icon} size={20} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.style.fontFamily).toBe(family);
    expect(glyph.style.fontWeight).toBe(weight);
    expect(glyph.style.fontSize).toBe('20px');
    expect(glyph.textContent).toBe(text);
  });

  // The rows come from the map itself, so a new entry is covered without touching this test. Each
  // row is a code point and its entry, of which only the first is used.
  test.each([...MATERIAL_ICONS.entries()])('Material code point %i draws an SVG icon', (codePoint) => {
    const { container } = render(<Icon icon={materialIcon(codePoint)} />);
    expect(container.querySelector('svg')).not.toBeNull();
  });

  // Either cause is enough alone. The first row leaves opacity unset and is caught by the zero
  // alpha byte of its ARGB number; the second has no colour and is caught by its opacity.
  test.each([
    ['a transparent colour', { color: 0x00000000 }],
    ['opacity 0', { opacity: 0 }],
  ])('an icon nobody can see (%s) keeps its box and name but asks for no font', (_name, style) => {
    render(
      <IconStyleContext.Provider value={{ size: 20, ...style }}>
        <Icon icon={iconRef(61450, 'FontAwesome5_Solid')} label="Home" />
      </IconStyleContext.Provider>,
    );
    const icon = screen.getByRole('img', { name: 'Home' });
    expect(icon.textContent).toBe('');
    // An unset font family reads back as an empty string. Naming the family on the span is what
    // could make the browser fetch the font, so it has to be absent along with the glyph.
    expect(icon.style.fontFamily).toBe('');
    expect(icon.style.width).toBe('20px');
  });

  test('the information icon is the outlined one', () => {
    const { container } = render(<Icon icon={materialIcon(58173)} />);
    expect(container.querySelector('[data-testid="InfoOutlinedIcon"]')).not.toBeNull();
  });

  // Each row is stopped at a different point: 0xe999 has no map entry, -1 and 65 lie outside
  // 0xe000 to 0xf8ff, and the last family matches neither a font nor Material. Without the range
  // check, -1 would make String.fromCodePoint throw and 65 would draw an "A".
  test.each([
    ['an unknown Material code point', materialIcon(0xe999)],
    ['an impossible code point', iconRef(-1, 'FontAwesome5_Solid')],
    ['a letter rather than an icon glyph', iconRef(65, 'FontAwesome5')],
    ['an unknown family', { ...materialIcon(1), fontFamily: 'Nope' as IconRef['fontFamily'] }],
  ])('%s keeps its space and draws nothing', (_, icon) => {
    const { container } = render(<Icon icon={icon} size={18} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('18px');
    expect(box.textContent).toBe('');
    expect(box.querySelector('svg')).toBeNull();
  });

  test('is decorative unless labelled', () => {
    const { container } = render(
      <>
        <Icon icon={materialIcon(0xe593)} />
        <Icon icon={materialIcon(0xe593)} label="Share" />
      </>,
    );
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    // Comparing the whole list, not just finding the labelled icon, proves that the unlabelled one
    // is not exposed as an image.
    expect(screen.getAllByRole('img')).toEqual([screen.getByRole('img', { name: 'Share' })]);
  });

  test('takes size, colour and opacity from the icon style in force', () => {
    const { container } = render(
      <IconStyleContext.Provider value={{ size: 20, color: 0xffffffff, opacity: 0.5 }}>
        <Icon icon={iconRef(61450, 'FontAwesome5_Solid')} />
      </IconStyleContext.Provider>,
    );
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.style.width).toBe('20px');
    // The ARGB number is opaque, so it becomes a plain rgb colour; the 0.5 is applied separately
    // as the box's CSS opacity and does not alter the colour.
    expect(glyph.style.color).toBe('rgb(255, 255, 255)');
    expect(glyph.style.opacity).toBe('0.5');
  });
});
