// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { appDescriptionJsonSchema } from '../src/config/description/jsonSchema';
import { descriptionReferenceText } from './descriptionReference';
import { REFERENCE_FILE } from './exportSampleDescription';

/**
 * Flattens the published JSON Schema into a list of places and fields, then checks that list for
 * titles, descriptions and examples, and the committed page against freshly generated text. The
 * walk happens once, at collection, and the tests share its result. Failures show the places at
 * fault because the filtered lists are compared with an empty one.
 */
type Json = Record<string, unknown>;

/** Every property of every object in the schema, with its place, the definitions' own included. */
function properties(schema: Json, at: string, out: [string, Json][] = []): [string, Json][] {
  // The recursive calls append to the same `out`, so their return values can be ignored. A field b
  // inside the items of a list a is recorded as "(root).a[].b".
  for (const [name, field] of Object.entries((schema.properties ?? {}) as Record<string, Json>)) {
    out.push([`${at}.${name}`, field]);
    properties(field, `${at}.${name}`, out);
  }
  // `additionalProperties` may also be a plain boolean, which has nothing to walk.
  for (const key of ['items', 'additionalProperties'] as const)
    if (schema[key] && typeof schema[key] === 'object') properties(schema[key] as Json, `${at}[]`, out);
  for (const key of ['anyOf', 'oneOf'] as const)
    for (const [i, branch] of ((schema[key] ?? []) as Json[]).entries())
      properties(branch, `${at}|${i}`, out);
  // References are not followed, so a definition that refers to itself cannot loop, and its fields
  // are listed under its own name.
  for (const [name, def] of Object.entries((schema.$defs ?? {}) as Record<string, Json>))
    properties(def, name, out);
  return out;
}

describe('the description format is documented', () => {
  const schema = appDescriptionJsonSchema();
  const all = properties(schema, '(root)');

  test('every property has a title and a description', () => {
    // An empty or shortened list would let the checks below pass without looking at anything.
    expect(all.length).toBeGreaterThan(150);
    const bare = all.filter(([, field]) => !field.title || !field.description).map(([at]) => at);
    expect(bare).toEqual([]);
  });

  test('every property holding a plain value has an example', () => {
    // References are judged by name alone: "Icon" must end the name, while the other words match
    // anywhere in it.
    const plain = all.filter(([, field]) => {
      const ref = String(field.$ref ?? '');
      const isRecord =
        field.type === 'object' ||
        field.type === 'array' ||
        /Theme|Style|Drawer|Hub|Rate|Crash|Privacy|Firebase|Margin|Shape|Divider|Icon$/.test(ref);
      return !isRecord && !field.anyOf && !field.oneOf;
    });
    expect(plain.filter(([, field]) => !Array.isArray(field.examples)).map(([at]) => at)).toEqual([]);
  });

  test('definitions have readable names', () => {
    for (const name of Object.keys(schema.$defs as Json)) expect(name).toMatch(/^[A-Z][A-Za-z]+$/);
  });

  test('docs/description.md is the page written from the schema (npm run describe-sample)', () => {
    expect(readFileSync(REFERENCE_FILE, 'utf8')).toBe(descriptionReferenceText());
  });
});
