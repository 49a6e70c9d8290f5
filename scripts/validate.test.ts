// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { appDescriptionJsonSchema } from '../src/config/description/jsonSchema';
import { ROOT } from './describedApp.mjs';
import { sampleDescriptionText } from './exportSampleDescription';
import { main as validate } from './validate';

const work = mkdtempSync(join(tmpdir(), 'validate-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- documents are broken anywhere
type Document = Record<string, any>;
const sample = (): Document => JSON.parse(readFileSync(join(ROOT, 'sample/app.json'), 'utf8'));

/** A small assets folder holding just the files the sample's first gallery and cards name. */
function assetsFor(document: Document, leaveOut: string[] = []): string {
  const dir = mkdtempSync(join(work, 'assets-'));
  const keys = JSON.stringify(document).match(/downloaded_assets\/[^"]+/g) ?? [];
  for (const key of new Set(keys)) {
    if (leaveOut.includes(key)) continue;
    const file = join(dir, key.slice('downloaded_assets/'.length));
    cpSync(join(ROOT, 'public', key), file);
  }
  return dir;
}

function run(document: Document, leaveOut: string[] = []): { code: number; lines: string[] } {
  const file = join(mkdtempSync(join(work, 'doc-')), 'app.json');
  writeFileSync(file, JSON.stringify(document));
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const code = validate([file, '--assets', assetsFor(document, leaveOut)]);
  const lines = errors.mock.calls.flatMap(([text]) => String(text).split('\n')).slice(1);
  return { code, lines: lines.map((line) => line.trim()) };
}

describe('npm run validate', () => {
  const gallery = '/photogallery_1694456251_e6f4487a81';
  test.each<[string, (d: Document) => string[] | void, string[]]>([
    ['a good description', () => {}, []],
    ['a missing field', (d) => void delete d.rateApp.message, ['rateApp.message: missing: expected a text']],
    [
      'a wrong type',
      (d) => void (d.hub.enabled = 'yes'),
      ['hub.enabled: expected true or false, found the text "yes"'],
    ],
    [
      'a bad colour',
      (d) => void (d.themes.app.colors.primary = '0xFF2773F'),
      ['themes.app.colors.primary: expected a colour like 0xFF2773FF, found the text "0xFF2773F"'],
    ],
    [
      'a duplicate path',
      (d) => void d.activities.push({ ...d.activities[4] }),
      ['activities[5].path: Duplicate activity path "/about" (also activities[4])'],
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
      (d) => [d.activities[0].pictures[2].image],
      [
        `activities[0].pictures[2].image: the packed file "downloaded_assets${gallery}/file_1694456458654.jpg" is not in the assets folder`,
      ],
    ],
  ])('%s', (_name, breakIt, expected) => {
    const document = sample();
    const leaveOut = breakIt(document) ?? [];
    const { code, lines } = run(document, leaveOut);
    expect(lines).toEqual(expected);
    expect(code).toBe(expected.length === 0 ? 0 : 1);
  });

  test('the command itself prints every problem and exits non-zero', () => {
    const document = sample();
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
    document.versionCode = 1;
    writeFileSync(file, JSON.stringify(document));
    const second = spawnSync('npm', ['run', '--silent', 'validate', '--', file], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(second.stderr).toContain('drawer.items[0].activity: no activity has the route path "/nowhere"');
  }, 30_000);
});

describe('the committed description files', () => {
  test('sample/app.json is the sample app written as data, and the schema is the decoder’s', () => {
    expect(sample()).toEqual(JSON.parse(sampleDescriptionText()));
    const schema = JSON.parse(readFileSync(join(ROOT, 'schema/app-description.schema.json'), 'utf8'));
    expect(schema).toEqual(appDescriptionJsonSchema());
  });
});
