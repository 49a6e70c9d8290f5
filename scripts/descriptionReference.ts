// Writes the reference page of the description format (docs/description.md) from the published JSON
// Schema, so the page lists exactly the fields the validator accepts. A test keeps the committed page
// current. Run: npm run describe-sample (it writes the schema and this page together).
import { appDescriptionJsonSchema } from '../src/config/description/jsonSchema';

type Json = Record<string, unknown>;

const anchor = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
const refName = (ref: string) => ref.replace('#/$defs/', '');
const code = (value: unknown) => `\`${JSON.stringify(value)}\``;
/** Table cells hold one line; a "|" would end the cell. */
const cell = (text: string) => prose(text).replace(/\|/g, '\\|').replace(/\n/g, ' ');
/** "<route path>" in a description is a placeholder, not an HTML tag for the page's renderer to eat. */
function prose(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function typeOf(schema: Json): string {
  if (typeof schema.$ref === 'string') {
    const name = refName(schema.$ref);
    return `[${name}](#${anchor(name)})`;
  }
  if ('const' in schema) return code(schema.const);
  if (Array.isArray(schema.enum)) return `one of ${schema.enum.map(code).join(', ')}`;
  const alternatives = (schema.anyOf ?? schema.oneOf) as Json[] | undefined;
  if (alternatives) return alternatives.map(typeOf).join(' or ');
  switch (schema.type) {
    case 'array':
      return `list of ${typeOf((schema.items ?? {}) as Json)}`;
    case 'object':
      if (schema.additionalProperties && typeof schema.additionalProperties === 'object')
        return `object of ${typeOf(schema.additionalProperties as Json)} by key`;
      return 'object';
    case 'integer':
    case 'number': {
      const kind = schema.type === 'integer' ? 'integer' : 'number';
      const { minimum: min, maximum: max } = schema;
      if (min !== undefined && max !== undefined) return `${kind} from ${min} to ${max}`;
      if (min !== undefined) return `${kind}, at least ${min}`;
      if (max !== undefined) return `${kind}, at most ${max}`;
      return kind;
    }
    case 'string':
      return schema.format === 'uri' ? 'web address' : 'text';
    case 'boolean':
      return 'true or false';
    case 'null':
      return '`null`';
    default:
      return 'any value';
  }
}

function fieldTable(object: Json): string[] {
  const properties = (object.properties ?? {}) as Record<string, Json>;
  const required = new Set((object.required ?? []) as string[]);
  const rows = ['| Field | Type | Required | What it does | Example |', '|---|---|---|---|---|'];
  for (const [name, field] of Object.entries(properties)) {
    const presence = required.has(name)
      ? 'yes'
      : 'default' in field
        ? `no (default ${code(field.default)})`
        : 'no';
    const title = typeof field.title === 'string' ? `**${field.title}.** ` : '';
    const examples = Array.isArray(field.examples) ? field.examples.map(code).join(', ') : '';
    rows.push(
      `| \`${name}\` | ${cell(typeOf(field))} | ${presence} | ${cell(title + String(field.description ?? ''))} | ${cell(examples)} |`,
    );
  }
  return rows;
}

function section(name: string, schema: Json): string[] {
  const lines = [`## ${name}`, ''];
  if (typeof schema.title === 'string' && schema.title !== name) lines.push(`*${schema.title}*`, '');
  if (typeof schema.description === 'string') lines.push(prose(schema.description), '');
  if (schema.properties) lines.push(...fieldTable(schema), '');
  else {
    lines.push(`Written as: ${typeOf({ ...schema, title: undefined })}.`, '');
    if (typeof schema.pattern === 'string') lines.push(`Pattern: \`${schema.pattern}\``, '');
    if (Array.isArray(schema.examples)) lines.push(`Examples: ${schema.examples.map(code).join(', ')}`, '');
  }
  return lines;
}

export function descriptionReferenceText(): string {
  const schema = appDescriptionJsonSchema();
  const defs = (schema.$defs ?? {}) as Record<string, Json>;
  const lines = [
    '# The app description format',
    '',
    '<!-- Written by `npm run describe-sample` from schema/app-description.schema.json; do not edit by hand. -->',
    '',
    'One JSON document describes one app: its activities (screens), their order, titles, icons, pictures,',
    'cards, drawer entries, colours, fonts, ad units and service settings. `npm run validate` checks a',
    'document and its assets folder; `npm run build` builds the app from them (see the README).',
    '',
    'Values that no screen reads and that are the same in every app are left out of the format: the two',
    'flags of each drawer entry and the two numbers of each link card.',
    '',
    '## Contents',
    '',
    `- [App description](#app-description)`,
    ...Object.keys(defs).map((name) => `- [${name}](#${anchor(name)})`),
    '',
    ...section('App description', schema),
  ];
  for (const [name, def] of Object.entries(defs)) lines.push(...section(name, def));
  return `${lines.join('\n').trimEnd()}\n`;
}
