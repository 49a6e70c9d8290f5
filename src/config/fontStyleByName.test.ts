/*
 * Checks that a listed family is added to the base style with its other fields kept, and that any
 * other name throws.
 */
import { expect, test } from 'vitest';
import { fontStyleByName } from './fontStyleByName';

test.each(['Roboto', 'Lato'])('%s keeps the base style and applies the family', (family) => {
  const base = { inherit: true, fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0 } as const;
  expect(fontStyleByName(family, base)).toEqual({ ...base, fontFamily: family });
});

// Names match exactly, case included; 'toString' is refused because the lookup accepts own
// properties only.
test.each(['Latto', 'roboto', 'toString', ''])('%j is not a family', (name) => {
  expect(() => fontStyleByName(name, { inherit: true })).toThrow(
    expect.objectContaining({ message: `No font family by name '${name}' was found.` }),
  );
});
