/*
 * Feeds the sample document to the decoder, whole or broken on purpose, and compares what comes
 * out: a linked configuration, or a list of problems, each a path and a message. A typical test
 * takes a fresh copy from sample(), changes it and passes it through problemsOf, which drops
 * warnings, so the expected lists can be exact and in order. Cases that depend on the raw text,
 * such as a syntax error or a "__proto__" key, go through decodeAppDescriptionText instead. The
 * icon tests share iconOf, which replaces one icon and returns either the decoded icon or the
 * errors.
 */
import { describe, expect, test } from 'vitest';
import sampleDocument from '../../../sample/app.json';
import { assembleAppConfig } from '../appDescription';
import type { ActivityCardConfig, DrawerItem, GalleryCardConfig } from '../types';
import { valueEquals } from '../valueEquals';
import { decodeAppDescription, decodeAppDescriptionText } from './decode';
import { isWarning, problemText } from './jsonPath';

// the tests break the document anywhere, so its copies are untyped on purpose
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Document = Record<string, any>;

/** A fresh copy of the sample document to break in one place. */
function sample(): Document {
  // The imported JSON is one object shared by all tests here, so changing it directly would carry
  // one test's damage into the next.
  return structuredClone(sampleDocument) as Document;
}

/** The errors only: the sample's own colours bring contrast warnings with every decode. */
function problemsOf(document: unknown): string[] {
  // An accepted document gives an empty list, so a test that expects problems fails by itself when
  // the decoder lets the document through.
  const result = decodeAppDescription(document);
  return result.ok ? [] : result.problems.filter((p) => !isWarning(p)).map(problemText);
}

describe('the sample description', () => {
  test('decodes to the configuration the app was built with, sharing preserved', () => {
    const result = decodeAppDescription(sampleDocument);
    // Throwing with the problem texts shows why the sample was refused, and narrows the type so
    // that config can be read below.
    if (!result.ok) throw new Error(result.problems.map(problemText).join('\n'));
    const { config } = result;
    // Equality by value cannot tell a shared object from an equal copy, so the checks that follow
    // compare identity.
    expect(valueEquals(config, assembleAppConfig())).toBe(true);

    const byPath = new Map(config.activities.map((r) => [r.config.path, r.config]));
    // A drawer item must hold the very activity object that is registered under its path, not a
    // second one with the same contents.
    for (const item of config.drawer.items.filter((i): i is DrawerItem => i.kind === 'item')) {
      expect(item.activity).toBe(byPath.get(item.activity.path));
    }
    const cards = config.activities.flatMap((r) => Object.values(r.cards));
    // A gallery card wraps an activity card, so it is unwrapped first; cards of other kinds are
    // then filtered out.
    const activityCards = cards
      .map((card) => (card.kind === 'gallery' ? (card as GalleryCardConfig).activityCard : card))
      .filter((card): card is ActivityCardConfig => card.kind === 'activity');
    // The count keeps the loop below from passing on an empty list.
    expect(activityCards).toHaveLength(3);
    for (const card of activityCards) expect(card.activity).toBe(byPath.get(card.activity.path));
    const themed = config.activities.map((r) => r.config.theme).filter((t) => t !== undefined);
    // A Set compares objects by identity, so a size of 1 means that the activities with a theme
    // share one theme object.
    expect(new Set(themed).size).toBe(1);
    // one card look, so every card shares its caption style
    expect(new Set(activityCards.map((card) => card.titleStyle)).size).toBe(1);
    expect(Object.isFrozen(config.drawer.items[0])).toBe(true);
  });
});

test('optional service settings reach the configuration when written', () => {
  const document = sample();
  document.analyticsCollectorUrl = 'https://collector.example.net/events';
  document.firebase = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-1' };
  const result = decodeAppDescription(document);
  // A refused document makes this expression false, which cannot equal the expected list, so no
  // separate check of result.ok is needed.
  expect(result.ok && [result.config.analyticsCollectorUrl, result.config.firebase?.measurementId]).toEqual([
    'https://collector.example.net/events',
    'G-1',
  ]);
  // The text is well formed as an address, so this shows that the scheme is checked as well as the
  // syntax.
  document.analyticsCollectorUrl = 'javascript:alert(1)';
  expect(problemsOf(document)[0]).toMatch(/^analyticsCollectorUrl: expected a web address/);
});

test('a grid may ask for its own columns in landscape; left out, it keeps its columns', () => {
  const document = sample();
  const gallery = document.activities.findIndex((a: Document) => a.kind === 'gallery');
  document.activities[gallery].landscapeColumns = 4;
  const result = decodeAppDescription(document);
  const configs = result.ok ? result.config.activities.map((r) => r.config) : [];
  // The expected list is built from the document itself: the first gallery has 4, other activities
  // with columns have undefined in the second place, and activities without columns give undefined
  // as a whole. This also shows that the setting does not leak to a neighbour.
  expect(configs.map((c) => ('columns' in c ? [c.columns, c.landscapeColumns] : undefined))).toEqual(
    document.activities.map((a: Document, i: number) =>
      'columns' in a ? [a.columns, i === gallery ? 4 : undefined] : undefined,
    ),
  );
  // Zero is the nearest value below the allowed minimum of 1.
  document.activities[gallery].landscapeColumns = 0;
  expect(problemsOf(document)).toEqual([
    `activities[${gallery}].landscapeColumns: expected an integer of at least 1, found 0`,
  ]);
});

describe('a broken description', () => {
  // Each row gives a name, a change to a fresh document and the complete list of errors expected
  // from it. The list is compared whole, so a change that sets off a further error must list that
  // one too. In the duplicate path row the copy is pushed with no cards, which leaves the path as
  // its one fault; it lands at index 5 because the sample has five activities.
  test.each<[string, (doc: Document) => void, string[]]>([
    ['a missing field', (d) => delete d.appName, ['appName: missing: expected a text']],
    [
      'a wrong type',
      (d) => (d.activities[0].columns = '2'),
      ['activities[0].columns: expected an integer of at least 1, found the text "2"'],
    ],
    [
      'a bad colour in a theme written in place',
      (d) =>
        (d.activities[2].theme = {
          ...d.themes.activity,
          colors: { ...d.themes.activity.colors, primary: '#2773FF' },
        }),
      ['activities[2].theme.colors.primary: expected a colour like 0xFF2773FF, found the text "#2773FF"'],
    ],
    ['an unknown field', (d) => (d.drawer.headerTitel = 'x'), ['drawer: unknown field "headerTitel"']],
    [
      'an unknown activity kind',
      (d) => (d.activities[4].kind = 'map'),
      [
        'activities[4].kind: expected one of "dashboard", "gallery", "customPage", "about", found the text "map"',
      ],
    ],
    [
      'an asset key outside the packed folder',
      (d) => (d.drawer.headerImage = 'downloaded_assets/../index.html'),
      [
        'drawer.headerImage: expected a packed file path like "downloaded_assets/<folder>/<file>", found the text "downloaded_assets/../index.html"',
      ],
    ],
    [
      'a duplicate path',
      (d) => d.activities.push({ ...d.activities[0], cards: {} }),
      [
        'activities[5].path: Duplicate activity path "/photogallery_1694456251_e6f4487a81" (also activities[0])',
      ],
    ],
    [
      'an unknown owner',
      (d) => (d.activities[3].entries[1].ownerPath = '/photogallery_1700000000_0000000000'),
      [
        'activities[3].entries[1].ownerPath: no activity has the owner path "/photogallery_1700000000_0000000000"',
      ],
    ],
    [
      'an unknown theme key and a card pointing nowhere',
      (d) => {
        // Two unrelated faults must both be reported. The third expected message follows from the
        // second fault: an entry of activities[3] names this card by its key, and a card whose
        // target cannot be found does not count as present.
        d.activities[0].theme = 'night';
        d.activities[2].cards['/dashboard_1693555939_c2d26ddfc4'].activity =
          '/custompage_1700000000_0000000000';
      },
      [
        'activities[0].theme: no theme in "themes" by key "night" (known: app, activity)',
        'activities[2].cards["/dashboard_1693555939_c2d26ddfc4"].activity: no activity has the route path "/custompage_1700000000_0000000000"',
        'activities[3].entries[3].cardKey: "/custompage_1694456256_aedebf83fd" has no card "/dashboard_1693555939_c2d26ddfc4"',
      ],
    ],
  ])('%s is named at its path', (_name, breakIt, expected) => {
    const document = sample();
    breakIt(document);
    expect(problemsOf(document)).toEqual(expected);
  });

  test('every problem is reported at once, not only the first', () => {
    const document = sample();
    delete document.versionName;
    document.hub.signingKey = 'XYZ';
    document.activities[1].pictures[3].image = 7;
    document.initialPath = '/nowhere';
    // Four places are broken but three are reported: the initial path is a well-formed text, and
    // whether it names an activity is not checked while the shape is wrong. The order differs from
    // the order of the edits above, with the pictures before the hub.
    expect(problemsOf(document)).toEqual([
      'versionName: missing: expected a text',
      'activities[1].pictures[3].image: expected a text, found 7',
      'hub.signingKey: expected eight lower-case hexadecimal digits, found the text "XYZ"',
    ]);
    // the configuration's own rules run once the document's shape holds
    delete document.hub;
    document.versionName = '1.0.0';
    // Two pictures now have the same image, and the list expected below shows that this is no
    // error.
    document.activities[1].pictures[3].image = document.activities[1].pictures[2].image;
    // The hub comes from a new copy because the signing key in this one was overwritten.
    document.hub = sample().hub;
    expect(problemsOf(document)).toEqual([
      'initialPath: initialPath "/nowhere" is not the path of a registered activity',
    ]);
  });

  // Address parsing reads %2e as a dot in a path segment and drops tabs and line breaks, so a key
  // written this way could lead to a different file from the one its text seems to name.
  test.each([
    ['a ".." written as %2e%2e', 'downloaded_assets/%2e%2e/index.html'],
    ['a "." written as %2E', 'downloaded_assets/%2E/a.png'],
    ['a NUL', 'downloaded_assets/photos/a\u0000.png'],
    ['a tab, which the address parser drops', 'downloaded_assets/pho\ttos/a.png'],
    ['a line break', 'downloaded_assets/photos/a.png\n'],
  ])('an asset key with %s is refused as the runtime would', (_name, key) => {
    const document = sample();
    document.drawer.headerImage = key;
    // Only the start of the message is matched, since its end echoes the key, which differs in
    // each row.
    expect(problemsOf(document)).toEqual([
      expect.stringMatching(/^drawer\.headerImage: expected a packed file path like "downloaded_assets/),
    ]);
  });

  test('a "__proto__" table key has a message of its own, not the missing key it turns into', () => {
    const document = sample();
    document.themes.protoKey = document.themes.activity;
    delete document.themes.activity;
    // The activities follow the theme to its new key, yet one error is expected in all, not a
    // further one for each activity whose theme cannot be found.
    for (const activity of document.activities)
      if (activity.theme === 'activity') activity.theme = 'protoKey';
    // Assigning to themes.__proto__ in code would set the object's prototype instead of adding an
    // entry. A placeholder key is therefore renamed in the JSON text, where JSON.parse does create
    // an ordinary property of that name.
    const text = JSON.stringify(document).replaceAll('"protoKey"', '"__proto__"');
    const result = decodeAppDescriptionText(text);
    const errors = result.ok ? [] : result.problems.filter((p) => !isWarning(p)).map(problemText);
    expect(errors).toEqual([
      'themes.__proto__: "__proto__" cannot be a key: every object has it built in, so the entry would never be found; choose another key',
    ]);
  });

  test('echoed values are cut to 200 characters', () => {
    const document = sample();
    const long = `/${'x'.repeat(5000)}`;
    document.initialPath = long;
    // Both keys now hold the same card object, so the overlong style set next through the new key
    // is on the original card too.
    document.activities[0].cards[`${'k'.repeat(5000)}`] =
      document.activities[0].cards[Object.keys(document.activities[0].cards)[0]!];
    document.activities[0].cards[`${'k'.repeat(5000)}`].style = 'y'.repeat(5000);
    const problems = problemsOf(document);
    expect(problems.length).toBeGreaterThan(0);
    // The limit is well above 200 because a message also has a path and its own wording, and may
    // echo more than one value. The second argument labels a failure with the start of the
    // problem, so the report stays short as well.
    for (const problem of problems) expect(problem.length, problem.slice(0, 300)).toBeLessThan(800);
    // The 200 characters kept include the leading slash, so the echo is "/" and 199 times "x",
    // followed by the ellipsis.
    expect(problems).toContain(
      `initialPath: initialPath "${long.slice(0, 200)}…" is not the path of a registered activity`,
    );
  });

  test('a syntax error on a long line shows the line around the fault, with the caret under it', () => {
    // A bare word stands where a quoted key is required, more than 5000 characters into a single
    // line.
    const text = `{"appName": "${'a'.repeat(5000)}", oops}`;
    const result = decodeAppDescriptionText(text);
    const [message = ''] = result.ok ? [] : result.problems.map((p) => p.message);
    // The message has three lines: the parser's complaint, an excerpt of the source and the caret
    // line.
    const [, source = '', caret = ''] = message.split('\n');
    expect(source.length).toBeLessThan(220);
    // The caret's column is used as an index into the excerpt, so this fails if the excerpt is cut
    // without moving the caret along. With no caret the index is -1 and the slice comes out empty,
    // which fails too.
    expect(source.slice(caret.indexOf('^'), caret.indexOf('^') + 4)).toBe('oops');
  });

  test('a document that is not an object is one problem', () => {
    // typeof also calls a list an object, so it has to be told apart. The decoder stops there,
    // without reporting every required field as missing.
    expect(problemsOf([])).toEqual(['(the document): expected an object, found a list']);
  });
});

describe('icons', () => {
  // Returns the decoded icon on success and the list of error texts otherwise, so tests of
  // accepted and refused icons can both use it. An unexpected refusal then shows its messages in
  // the failed comparison.
  const iconOf = (icon: unknown) => {
    const document = sample();
    document.activities[0].icon = icon;
    const result = decodeAppDescription(document);
    return result.ok
      ? result.config.activities[0]!.config.icon
      : result.problems.filter((p) => !isWarning(p)).map(problemText);
  };

  test('an icon may be named instead of given by code point', () => {
    expect(iconOf({ name: 'images', fontFamily: 'FontAwesome5_Solid' })).toMatchObject({
      codePoint: 0xf302,
      fontFamily: 'FontAwesome5_Solid',
    });
    expect(iconOf({ name: 'file-code', fontFamily: 'FontAwesome5' })).toMatchObject({ codePoint: 0xf1c9 });
  });

  test.each([
    ['share', 0xe593],
    ['photo_library', 0xe4ba],
    ['info_outline', 0xe33d],
    ['home_outlined', 0xf107],
    ['3d_rotation', 0xe019],
    // a later glyph, numbered past the Private Use Area
    ['photo_library_rounded', 0xf008f],
    // another name of content_copy's glyph
    ['copy', 0xe190],
  ])('the Material icon "%s" is the toolkit font\'s glyph %i', (name, codePoint) => {
    expect(iconOf({ name, fontFamily: 'MaterialIcons' })).toMatchObject({
      codePoint,
      fontFamily: 'MaterialIcons',
    });
    // The same glyph must also be accepted when it is given by number, including the one above
    // 0xF8FF.
    expect(iconOf({ codePoint, fontFamily: 'MaterialIcons' })).toMatchObject({ codePoint });
  });

  // The ranges depend on the font: 0xF008F is accepted for MaterialIcons in the table above but
  // refused here for FontAwesome, and 0xF900 is 63744, one past the end of the lower range. Where
  // a near match exists the message offers it, as for "PhotoLibrary" or for "camera", which the
  // solid font has.
  test.each<[string, unknown, string]>([
    [
      'an unknown name',
      { name: 'photo-library', fontFamily: 'FontAwesome5_Solid' },
      'activities[0].icon.name: FontAwesome5_Solid has no icon named "photo-library"',
    ],
    [
      'an unknown Material name',
      { name: 'photo_libary', fontFamily: 'MaterialIcons' },
      'activities[0].icon.name: MaterialIcons has no icon named "photo_libary" (the names are those of the toolkit\'s Material icons, in lower case with "_", such as "photo_library" or "home_outlined")',
    ],
    [
      'a Material name spelled as a component',
      { name: 'PhotoLibrary', fontFamily: 'MaterialIcons' },
      'activities[0].icon.name: MaterialIcons has no icon named "PhotoLibrary" (it is named "photo_library")',
    ],
    [
      'a Material icon with no SVG icon to draw it',
      { name: '10k', fontFamily: 'MaterialIcons' },
      'activities[0].icon.name: MaterialIcons has "10k", but this runtime cannot draw it, as @mui/icons-material (whose SVG icons draw the Material font on the web) has none for it; choose another icon',
    ],
    [
      'the code point of a Material icon with no SVG icon',
      { codePoint: 0xe000, fontFamily: 'MaterialIcons' },
      'activities[0].icon.codePoint: MaterialIcons has "10k" at 57344 (0xE000), but this runtime cannot draw it, as @mui/icons-material (whose SVG icons draw the Material font on the web) has none for it; choose another icon',
    ],
    [
      'a Material code point outside both of its ranges',
      { codePoint: 0xf900, fontFamily: 'MaterialIcons' },
      'activities[0].icon.codePoint: expected a code point from 57344 to 63743 (0xE000 to 0xF8FF) or from 983040 to 1048573 (0xF0000 to 0xFFFFD), found 63744',
    ],
    [
      'a Material code point the font has no glyph at',
      { codePoint: 0xe340, fontFamily: 'MaterialIcons' },
      'activities[0].icon.codePoint: MaterialIcons has no glyph at 58176 (0xE340)',
    ],
    [
      'a supplementary code point for FontAwesome',
      { codePoint: 0xf008f, fontFamily: 'FontAwesome5_Solid' },
      'activities[0].icon.codePoint: expected a code point from 57344 to 63743 (0xE000 to 0xF8FF), found 983183',
    ],
    [
      'a solid-only icon in the regular font',
      { name: 'camera', fontFamily: 'FontAwesome5' },
      'activities[0].icon.name: FontAwesome5 has no icon named "camera" (FontAwesome5_Solid has it)',
    ],
    [
      'a code point outside the icon range',
      { codePoint: 99999999, fontFamily: 'FontAwesome5_Solid' },
      'activities[0].icon.codePoint: expected a code point from 57344 to 63743 (0xE000 to 0xF8FF), found 99999999',
    ],
    [
      'a code point the font has no glyph for',
      { codePoint: 0xf030, fontFamily: 'FontAwesome5' },
      'activities[0].icon.codePoint: FontAwesome5 has no glyph at 61488 (0xF030)',
    ],
    [
      'neither',
      { fontFamily: 'FontAwesome5_Solid' },
      'activities[0].icon.codePoint: missing: expected the icon\'s "name" (such as "images") or its "codePoint"',
    ],
    [
      'both',
      { name: 'images', codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' },
      'activities[0].icon.name: give the icon by "name" or by "codePoint", not both',
    ],
  ])('%s is refused', (_name, icon, message) => {
    // Exactly one error is expected, so an icon with neither a name nor a code point is reported
    // once, at codePoint, and one with both is reported once, at name.
    expect(iconOf(icon)).toEqual([message]);
  });
});
