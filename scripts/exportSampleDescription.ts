// Writes the sample app's description (kept as code in src/config/appDescription.ts) as data, and
// the published JSON Schema beside the descriptions, and the format's reference page. Run: npm run describe-sample
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as prettier from 'prettier';
import { assembleAppConfig } from '../src/config/appDescription';
import { describeAppConfig } from '../src/config/description/describe';
import { appDescriptionJsonSchema } from '../src/config/description/jsonSchema';
import { descriptionReferenceText } from './descriptionReference';
import { ROOT } from './describedApp.mjs';

export const SCHEMA_FILE = join(ROOT, 'schema/app-description.schema.json');
export const REFERENCE_FILE = join(ROOT, 'docs/description.md');

export function sampleDescriptionText(): string {
  return `${JSON.stringify({ $schema: '../schema/app-description.schema.json', ...describeAppConfig(assembleAppConfig()) }, null, 2)}\n`;
}

export function schemaText(): string {
  return `${JSON.stringify(appDescriptionJsonSchema(), null, 2)}\n`;
}

/** Written in the repository's own format, so the files pass the format check as they are. */
async function writeFormatted(file: string, text: string): Promise<void> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
}

export async function main(): Promise<void> {
  await writeFormatted(join(ROOT, 'sample/app.json'), sampleDescriptionText());
  await writeFormatted(SCHEMA_FILE, schemaText());
  mkdirSync(dirname(REFERENCE_FILE), { recursive: true });
  writeFileSync(REFERENCE_FILE, descriptionReferenceText());
  console.log('wrote sample/app.json, schema/app-description.schema.json and docs/description.md');
}
