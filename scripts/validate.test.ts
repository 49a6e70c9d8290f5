// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { appDescriptionJsonSchema } from '../src/config/description/jsonSchema';
import { ROOT } from './describedApp.mjs';
import { sampleDescriptionText } from './exportSampleDescription';
import { main as validate } from './validate';

/**
 * Every temporary document and assets folder is made inside this one, so a single removal at the
 * end clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'validate-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- documents are broken anywhere
type Document = Record<string, any>;
/**
 * Read and parsed anew on each call, so a test may change its document without affecting the next
 * one.
 */
const sample = (): Document => JSON.parse(readFileSync(join(ROOT, 'sample/app.json'), 'utf8'));

const CUSTOM = 'custompage_1694456256_aedebf83fd';
const PAGE = `downloaded_assets/${CUSTOM}/index.html`;
const GALLERY = '/photogallery_1694456251_e6f4487a81';

/** A small broken app: the sample's description, and an assets folder of what it needs. */
interface Fixture {
  /** Packed files to leave out of the assets folder. */
  leaveOut?: string[];
  /** Packed files to write (or replace) in the assets folder, by asset key. */
  files?: Record<string, string | Buffer>;
}

/** The sample's custom page, shortened to the one link under test on line 3. */
const pageWith = (body: string) => `<!doctype html>\n<title>Guide</title>\n${body}\n`;

/**
 * Builds the assets folder in layers, each overwriting the one before: the sample's own files,
 * then an empty custom page, then the fixture's files. A test that gives its own PAGE therefore
 * wins over the empty one.
 */
function assetsFor(document: Document, fixture: Fixture): string {
  const dir = mkdtempSync(join(work, 'assets-'));
  // Finds the asset keys by their prefix anywhere in the document, up to the closing quote, so a
  // new field that holds a packed file needs no change here. A document without any gives null,
  // hence the empty list.
  const keys = JSON.stringify(document).match(/downloaded_assets\/[^"]+/g) ?? [];
  for (const key of new Set(keys)) {
    if (fixture.leaveOut?.includes(key)) continue;
    // The folder made here stands for downloaded_assets itself, so that prefix is cut off:
    // downloaded_assets/x/a.jpg is written to x/a.jpg.
    cpSync(join(ROOT, 'public', key), join(dir, key.slice('downloaded_assets/'.length)));
  }
  // the custom page links only where a test says so
  writeFileSync(join(dir, PAGE.slice('downloaded_assets/'.length)), pageWith(''));
  for (const [key, content] of Object.entries(fixture.files ?? {})) {
    const file = join(dir, key.slice('downloaded_assets/'.length));
    // A fixture may name a file in a folder that none of the copied files made.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  return dir;
}

/**
 * Calls the validator in this process and returns its exit code with the lines it printed as
 * errors. A document given as text is written unchanged, so it can be invalid JSON; its assets
 * then come from the sample, since there is no object to search for keys.
 */
async function run(document: Document | string, fixture: Fixture = {}, flags: string[] = []) {
  const file = join(mkdtempSync(join(work, 'doc-')), 'app.json');
  writeFileSync(file, typeof document === 'string' ? document : JSON.stringify(document));
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const assets = assetsFor(typeof document === 'string' ? sample() : document, fixture);
  const code = await validate([file, '--assets', assets, ...flags]);
  // The first line is dropped because it is the heading with the file name and the number of
  // problems.
  const lines = errors.mock.calls.flatMap(([text]) => String(text).split('\n')).slice(1);
  // Takes off only the two spaces by which problems are indented. Any deeper indentation stays,
  // which the caret test below needs.
  return { code, lines: lines.map((line) => line.trimEnd().replace(/^ {2}/, '')) };
}

/** The sample's dark-on-light secondary colours are below the contrast of icons: one warning a theme. */
const SAMPLE_WARNINGS = ['app', 'activity'].map(
  (theme) =>
    `warning: themes.${theme}: the viewer's floating buttons: icons in colors.onSecondary 0xFF000000 on colors.secondary 0xFF265795 have a contrast of 2.88:1, below the 3:1 WCAG AA asks of icons`,
);

describe('npm run validate', () => {
  // Each row is a name, a change and the exact lines expected. The change edits the document in
  // place and may return a fixture; void turns an assignment or delete into an arrow function that
  // returns nothing. Positions in page warnings count from 1: pageWith puts two lines before the
  // body, and the address in <p><a href="... starts after 12 characters, which gives 3:13.
  test.each<[string, (d: Document) => Fixture | void, string[]]>([
    ['a good description', () => {}, []],
    ['a missing field', (d) => void delete d.rateApp.message, ['rateApp.message: missing: expected a text']],
    [
      'a wrong type',
      (d) => void (d.hub.enabled = 'yes'),
      ['hub.enabled: expected true or false, found the text "yes"'],
    ],
    [
      'a number out of its range',
      (d) => void (d.activities[0].columns = 0),
      ['activities[0].columns: expected an integer of at least 1, found 0'],
    ],
    [
      'a bad colour',
      (d) => void (d.themes.app.colors.primary = '0xFF2773F'),
      ['themes.app.colors.primary: expected a colour like 0xFF2773FF, found the text "0xFF2773F"'],
    ],
    [
      'an icon code point outside the icon range',
      (d) => void (d.activities[0].icon.codePoint = 99999999),
      [
        'activities[0].icon.codePoint: expected a code point from 57344 to 63743 (0xE000 to 0xF8FF), found 99999999',
      ],
    ],
    [
      'a duplicate path, without knock-on errors from the references to the path it had',
      (d) => void (d.activities[1].path = d.activities[0].path),
      [`activities[1].path: Duplicate activity path "${GALLERY}" (also activities[0])`],
    ],
    [
      'an unknown owner',
      (d) => void (d.activities[3].entries[0].ownerPath = '/dashboard_1700000000_0000000000'),
      [
        'activities[3].entries[0].ownerPath: no activity has the owner path "/dashboard_1700000000_0000000000"',
      ],
    ],
    [
      'a missing picture file',
      (d) => ({ leaveOut: [d.activities[0].pictures[2].image] }),
      [
        `activities[0].pictures[2].image: the packed file "downloaded_assets${GALLERY}/file_1694456458654.jpg" is not in the assets folder`,
      ],
    ],
    [
      'no about activity while the About buttons open it',
      (d) => {
        // Index 4 is the sample's about activity. These rows address activities by position, so
        // reordering the sample's activities means changing the rows too.
        d.activities.splice(4, 1);
      },
      [
        'activities: no activity has the route path "/about": the About button of every title bar and the drawer\'s About entry open it and would do nothing; add an activity of kind "about" with that path',
      ],
    ],
    [
      'an empty gallery',
      (d) => void (d.activities[0].pictures = []),
      ['activities[0].pictures: a gallery needs at least one picture; this one would open on an empty page'],
    ],
    [
      'an activity nothing leads to (its own page linking to itself does not count)',
      (d) => {
        // Removes the drawer entry and the dashboard card that open the custom page. The page's
        // link to itself is then the only one left, and the warning must still come.
        d.drawer.items.splice(4, 1);
        d.activities[3].entries.splice(3, 1);
        return { files: { [PAGE]: pageWith(`<a href="morvikaV3://${CUSTOM}">Top</a>`) } };
      },
      [
        'warning: activities[2]: nothing leads to "/custompage_1694456256_aedebf83fd": no dashboard card, drawer entry or link opens it',
      ],
    ],
    [
      'a sub-page link to a file outside the custom page’s folder',
      () => ({
        files: {
          [PAGE]: pageWith(`<p><a href="morvikaV3://${CUSTOM}/faq.html">FAQ</a></p>`),
          'downloaded_assets/faq.html': 'misplaced',
        },
      }),
      [
        `warning: ${PAGE}:3:13: the sub-page link "morvikaV3://${CUSTOM}/faq.html" needs downloaded_assets/${CUSTOM}/faq.html, which is not in the assets folder (a custom page's sub-pages lie in the folder named after its route path, downloaded_assets/${CUSTOM}/)`,
      ],
    ],
    [
      'an internal link to no activity',
      () => ({ files: { [PAGE]: pageWith('<a href="morvikaV3://gallery_one">Gallery</a>') } }),
      [
        `warning: ${PAGE}:3:10: the link "morvikaV3://gallery_one" opens nothing: no activity has the route path "/gallery_one"`,
      ],
    ],
    [
      'a relative picture and stylesheet that are missing',
      () => ({
        files: {
          [PAGE]: pageWith('<link rel="stylesheet" href="css/site.css">\n<img src="../cover.jpg" alt="">'),
        },
      }),
      [
        `warning: ${PAGE}:3:30: the link "css/site.css" names downloaded_assets/${CUSTOM}/css/site.css, which is not in the assets folder`,
        `warning: ${PAGE}:4:11: the link "../cover.jpg" names downloaded_assets/cover.jpg, which is not in the assets folder`,
      ],
    ],
    [
      'a picture far larger than a screen shows',
      (d) => {
        // Leaves the one picture whose file is replaced. HUGE_PICTURE is declared further down,
        // which works because this function runs only once the whole module has been evaluated.
        // Its 6000 × 4000 pixels at 4 bytes each make the 96 MB in the message.
        d.activities[0].pictures = d.activities[0].pictures.slice(0, 1);
        return { files: { [d.activities[0].pictures[0].image]: HUGE_PICTURE } };
      },
      [
        `warning: activities[0].pictures[0].image: downloaded_assets${GALLERY}/file_1694456452871.jpg is 6000 × 4000 pixels (about 96 MB once decoded), far more than a screen shows; scale it to at most 4096 pixels on its longer side`,
      ],
    ],
    [
      'a picture file that is no picture',
      (d) => ({ files: { [d.activities[0].pictures[1].image]: 'not a picture' } }),
      [
        `activities[0].pictures[1].image: downloaded_assets${GALLERY}/file_1694456455359.jpg cannot be read as a JPEG, PNG or WebP picture`,
      ],
    ],
    [
      'text colours identical to their background',
      (d) => void (d.themes.app.colors.onBackground = d.themes.app.colors.background),
      [
        'warning: themes.app: pages: text in colors.onBackground 0xFFF1F7F5 on colors.background 0xFFF1F7F5 has a contrast of 1.00:1, below the 4.5:1 WCAG AA asks of text',
      ],
    ],
  ])('%s', async (_name, breakIt, expected) => {
    // Rows that return nothing get an empty fixture, which means the sample's files with the
    // emptied custom page.
    const document = sample();
    const fixture = breakIt(document) ?? {};
    const { code, lines } = await run(document, fixture);
    // the sample's own warnings come with every run that gets past the document's shape
    const sampleWarnings = lines.filter((line) => SAMPLE_WARNINGS.includes(line));
    // Compared as a whole list, so a knock-on error, or a change in the order of the problems,
    // fails the row as well.
    expect(lines.filter((line) => !SAMPLE_WARNINGS.includes(line))).toEqual(expected);
    // One expected line without the warning prefix is enough for exit code 1. Rows that expect
    // only warnings, or nothing, must end with 0.
    expect(code).toBe(expected.some((line) => !line.startsWith('warning: ')) ? 1 : 0);
    // The sample's warnings must come as the full pair or not at all. None is allowed, because a
    // document with a wrong shape is not checked for contrast.
    if (sampleWarnings.length > 0) expect(sampleWarnings).toEqual(SAMPLE_WARNINGS);
  });

  // The common end of the messages for paths that collide with a file or folder of the build.
  const OVERWRITES =
    'which the build writes itself: its page would overwrite it or never be served; choose another route path';
  // A null marks a path that is refused for its form, with a different message: /aurora/gallery
  // has a second slash. /Index is there to show that capitals do not get round the clash with
  // index.html. The renaming below matches the path with its quotes, so asset keys that merely
  // contain it keep pointing at the sample's files.
  test.each([
    ['/web_view_frame', `names the custom pages' frame host web_view_frame.html, ${OVERWRITES}`],
    ['/index', `names the app's index page index.html, ${OVERWRITES}`],
    ['/Index', `names the app's index page index.html, ${OVERWRITES}`],
    ['/assets', `names the folder assets/ of the app's code, ${OVERWRITES}`],
    ['/aurora/gallery', null],
  ])(
    'refuses the route path %s, which the build or the runtime cannot give an address of its own',
    async (path, names) => {
      // the gallery renamed everywhere it is referred to, so the path is the one problem
      const document = JSON.parse(
        JSON.stringify(sample()).replaceAll(`"${GALLERY}"`, `"${path}"`),
      ) as Document;
      // The assets folder is built from the renamed document, and its asset keys are unchanged, so
      // no missing file is reported beside the path.
      const { code, lines } = await run(document);
      expect(code).toBe(1);
      expect(lines).toContain(
        names === null
          ? `activities[0].path: expected a route path: one "/" then letters, digits and "_", found the text "${path}"`
          : `activities[0].path: the route path "${path}" ${names}`,
      );
    },
  );

  // The unchanged sample has contrast warnings and no errors, so the flag alone turns its exit
  // code from 0 to 1.
  test('warnings fail the check only with --warnings-as-errors', async () => {
    expect((await run(sample())).code).toBe(0);
    expect((await run(sample(), {}, ['--warnings-as-errors'])).code).toBe(1);
  });

  test('a JSON syntax error is named by line and column, with the line and a caret', async () => {
    const text = '{\n  "appName": "Tide Pools",\n  "versionName": "1.0.0",,\n}\n';
    const { code, lines } = await run(text);
    expect(lines).toEqual([
      'line 3, column 26: not JSON: Expected double-quoted property name',
      '    3 |   "versionName": "1.0.0",,',
      '      |                          ^',
    ]);
    expect(code).toBe(1);
  });

  // Goes through npm in a process of its own, so it also covers the package script, the passing on
  // of arguments and the real exit code, which calling main directly does not. Two starts of npm
  // are slow, hence the limit of 30 seconds.
  test('the command itself prints every problem and exits non-zero', () => {
    const document = sample();
    // Two faults of different kinds: a value out of range and a reference to no activity. The
    // first run must report only the value, because references are not checked until every field
    // has the right shape.
    document.versionCode = -1;
    document.drawer.items[0].activity = '/nowhere';
    const file = join(work, 'broken.json');
    writeFileSync(file, JSON.stringify(document));
    const result = spawnSync('npm', ['run', '--silent', 'validate', '--', file], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      `${file}: 1 problem\n  versionCode: expected an integer of at least 0, found -1`,
    );
    // With the value put right, the same document gets as far as the reference check, and the
    // drawer entry is named.
    document.versionCode = 1;
    writeFileSync(file, JSON.stringify(document));
    const second = spawnSync('npm', ['run', '--silent', 'validate', '--', file], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(second.stderr).toContain('drawer.items[0].activity: no activity has the route path "/nowhere"');
  }, 30_000);
});

/** A camera's full size, of one colour so it is small on disk and made in a moment. */
const HUGE_PICTURE = await sharp({
  create: { width: 6000, height: 4000, channels: 3, background: '#808080' },
})
  .jpeg()
  .toBuffer();

describe('the committed description files', () => {
  // Both files are compared as parsed data, so their formatting does not matter. A change to the
  // sample app or to the decoder's schema fails here until the committed file is brought up to
  // date with it.
  test('sample/app.json is the sample app written as data, and the schema is the decoder’s', () => {
    expect(sample()).toEqual(JSON.parse(sampleDescriptionText()));
    const schema = JSON.parse(readFileSync(join(ROOT, 'schema/app-description.schema.json'), 'utf8'));
    expect(schema).toEqual(appDescriptionJsonSchema());
  });
});
