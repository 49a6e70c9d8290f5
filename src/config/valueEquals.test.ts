/*
 * Checks valueEquals over a table of value pairs, then over whole gallery configurations built
 * from fixtures. Each table row is compared in both argument orders, because equality has to be
 * symmetric. The configuration tests cover nested lists and records together, where one changed
 * element must surface as false at the top.
 */
import { describe, expect, test } from 'vitest';
import { galleryConfigFixture, pictureFixture, picturesFixture } from '../app/testing/fixtures';
import { valueEquals } from './valueEquals';

/**
 * Has the same own fields as the literal { x: 1, y: 2 }, so in that row only the prototype check
 * can tell the two apart.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('valueEquals', () => {
  test.each([
    ['equal nested records', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 2] } }, true],
    ['a changed nested field', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 3] } }, false],
    ['lists in another order', [1, 2, 3], [3, 2, 1], false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['an absent field against an undefined one', { a: 1 }, { a: 1, theme: undefined }, true],
    ['an absent field against a set one', { a: 1 }, { a: 1, theme: 0 }, false],
    ['a record against a list', {}, [], false],
    ['instances of different classes', new Point(1, 2), { x: 1, y: 2 }, false],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['NaN', NaN, NaN, true],
    ['null against an empty record', null, {}, false],
    ['maps with equal entries', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with a changed entry', new Map([['k', [1]]]), new Map([['k', [2]]]), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Swapping matters for records, whose two loops differ: an extra theme: 0 on the right is
    // caught by the second loop, on the left by the first.
    expect(valueEquals(b, a)).toBe(expected);
  });

  test('two distinct gallery configurations with the same fields are equal', () => {
    const a = galleryConfigFixture({ pictures: picturesFixture(4) });
    const b = galleryConfigFixture({ pictures: picturesFixture(4) });
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
  });

  test('one changed keyword or one changed picture makes gallery configurations unequal', () => {
    const a = galleryConfigFixture({ pictures: picturesFixture(4) });
    // Copied first, since writing into a.keywords would change both sides of the comparison.
    const keywords = [...a.keywords];
    keywords[3] = 'changed';
    const pictures = [...a.pictures];
    pictures[2] = { ...pictureFixture(3), description: 'changed' };

    expect(valueEquals(a, galleryConfigFixture({ ...a, keywords }))).toBe(false);
    expect(valueEquals(a, galleryConfigFixture({ ...a, pictures }))).toBe(false);
  });
});
