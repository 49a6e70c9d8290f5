// Scripted location changes of a packed document, routed as its links are.
//
// The document runs in an opaque origin, where browsers fire no Navigation API events, and `location`
// cannot be wrapped inside it (its members are unforgeable). So before the document is shown, its
// inline scripts and event-handler attributes are rewritten to say `__webViewLocation` where they say
// `location` (`location`, `window.location`, `document.location`, `self.location`,
// `globalThis.location`); the bridge defines that stand-in, which reads like the document's own
// location and hands every change to the router. Scripts loaded from files are not rewritten: their
// changes are still stopped, as any navigation the bridge cannot see.
import { parse, type Node } from 'acorn';
import { LOCATION_STAND_IN } from './bridgeDocument';

const GLOBAL_NAMES = new Set(['window', 'self', 'globalThis', 'document', 'frames']);
/** Script types the browser runs as classic scripts or modules. */
const SCRIPT_TYPES = new Set([
  '',
  'text/javascript',
  'application/javascript',
  'text/ecmascript',
  'application/ecmascript',
  'module',
]);
const RAW_TEXT = new Set(['style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

type AnyNode = Node & Record<string, unknown>;

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

function isNode(value: unknown): value is AnyNode {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

function children(node: AnyNode): [string, AnyNode][] {
  const out: [string, AnyNode][] = [];
  for (const [key, value] of Object.entries(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) out.push([key, item]);
    } else if (isNode(value)) {
      out.push([key, value]);
    }
  }
  return out;
}

/** Names a pattern binds (parameters, declarations, catch clauses). */
function boundNames(pattern: AnyNode | null | undefined, into: Set<string>): void {
  if (!pattern) return;
  switch (pattern.type) {
    case 'Identifier':
      into.add(pattern.name as string);
      break;
    case 'ObjectPattern':
      for (const property of pattern.properties as AnyNode[])
        boundNames(property.type === 'RestElement' ? property : (property.value as AnyNode), into);
      break;
    case 'ArrayPattern':
      for (const element of pattern.elements as (AnyNode | null)[]) boundNames(element, into);
      break;
    case 'RestElement':
      boundNames(pattern.argument as AnyNode, into);
      break;
    case 'AssignmentPattern':
      boundNames(pattern.left as AnyNode, into);
      break;
  }
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/**
 * Whether a function (its parameters and its own body, not the functions inside it) or the whole
 * script declares a `location` of its own: that one is left alone, with everything in it.
 */
function declaresLocation(scope: AnyNode): boolean {
  const names = new Set<string>();
  if (FUNCTIONS.has(scope.type)) for (const param of scope.params as AnyNode[]) boundNames(param, names);
  if (scope.type === 'CatchClause') boundNames(scope.param as AnyNode | null, names);
  const visit = (node: AnyNode) => {
    switch (node.type) {
      case 'VariableDeclarator':
        boundNames(node.id as AnyNode, names);
        break;
      case 'FunctionDeclaration':
      case 'ClassDeclaration':
        boundNames(node.id as AnyNode | null, names);
        break;
      case 'FunctionExpression':
      case 'ClassExpression':
        // a function expression's own name is seen only inside it
        if (node !== scope) return;
        boundNames(node.id as AnyNode | null, names);
        break;
    }
    for (const [, child] of children(node)) {
      if (FUNCTIONS.has(child.type) && child.type !== 'FunctionDeclaration') continue;
      if (child.type === 'FunctionDeclaration') {
        boundNames(child.id as AnyNode | null, names);
        continue;
      }
      visit(child);
    }
  };
  visit(scope.type === 'CatchClause' ? (scope.body as AnyNode) : scope);
  return names.has('location');
}

function isLocationMember(node: AnyNode): boolean {
  if (node.type !== 'MemberExpression' || node.optional) return false;
  const object = node.object as AnyNode;
  const property = node.property as AnyNode;
  const named = node.computed
    ? property.type === 'Literal' && property.value === 'location'
    : property.type === 'Identifier' && property.name === 'location';
  return named && object.type === 'Identifier' && GLOBAL_NAMES.has(object.name as string);
}

function collectEdits(root: AnyNode): Edit[] {
  const edits: Edit[] = [];
  const visit = (node: AnyNode, parent: AnyNode | undefined, key: string | undefined) => {
    if ((FUNCTIONS.has(node.type) || node.type === 'CatchClause') && declaresLocation(node)) return;
    const assigned = parent?.type === 'AssignmentExpression' && key === 'left';
    // `location = x` sets the address, as `location.href = x` does
    const standIn = assigned ? `${LOCATION_STAND_IN}.href` : LOCATION_STAND_IN;
    if (isLocationMember(node)) {
      edits.push({ start: node.start, end: node.end, text: standIn });
      return;
    }
    if (node.type === 'Property' && node.shorthand && parent?.type === 'ObjectExpression') {
      const name = (node.key as AnyNode).name;
      if (name === 'location') {
        edits.push({ start: node.start, end: node.end, text: `location: ${LOCATION_STAND_IN}` });
        return;
      }
    }
    if (node.type === 'Identifier' && node.name === 'location' && isReference(parent, key)) {
      edits.push({ start: node.start, end: node.end, text: standIn });
      return;
    }
    for (const [childKey, child] of children(node)) visit(child, node, childKey);
  };
  visit(root, undefined, undefined);
  return edits;
}

/** Whether an identifier in this place names a variable (not a property name or a label). */
function isReference(parent: AnyNode | undefined, key: string | undefined): boolean {
  if (!parent) return true;
  switch (parent.type) {
    case 'MemberExpression':
      return key === 'object' || parent.computed === true;
    case 'Property':
    case 'MethodDefinition':
    case 'PropertyDefinition':
      return key === 'value' || parent.computed === true;
    case 'LabeledStatement':
    case 'BreakStatement':
    case 'ContinueStatement':
      return false;
    default:
      return true;
  }
}

/**
 * The script with its references to the document's location turned to the stand-in; null when it has
 * none, declares a `location` of its own, or cannot be read (it is then shown as it is).
 */
export function routeScriptLocation(source: string, kind: 'script' | 'module' | 'handler'): string | null {
  if (!source.includes('location')) return null;
  let program: AnyNode;
  try {
    program = parse(source, {
      ecmaVersion: 'latest',
      sourceType: kind === 'module' ? 'module' : 'script',
      allowReturnOutsideFunction: kind === 'handler',
      allowHashBang: true,
    }) as unknown as AnyNode;
  } catch {
    return null;
  }
  if (declaresLocation(program)) return null;
  const edits = collectEdits(program);
  if (edits.length === 0) return null;
  let out = source;
  for (const edit of [...edits].sort((a, b) => b.start - a.start))
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

// --- the document's markup

interface Attribute {
  readonly name: string;
  /** Where the attribute's value starts and ends in the markup, quotes included. */
  readonly start: number;
  readonly end: number;
  readonly quote: '"' | "'" | '';
  readonly value: string;
}

interface Tag {
  readonly name: string;
  readonly end: number;
  readonly attributes: readonly Attribute[];
}

function readTag(html: string, from: number): Tag | null {
  const nameMatch = /^<([a-zA-Z][^\s/>]*)/.exec(html.slice(from, from + 256));
  if (!nameMatch?.[1]) return null;
  const attributes: Attribute[] = [];
  let i = from + nameMatch[0].length;
  while (i < html.length) {
    while (i < html.length && /[\s/]/.test(html[i]!)) i++;
    if (html[i] === '>') return { name: nameMatch[1].toLowerCase(), end: i + 1, attributes };
    const name = /^[^\s/>=]+/.exec(html.slice(i, i + 256))?.[0];
    if (!name) return null;
    i += name.length;
    while (i < html.length && /\s/.test(html[i]!)) i++;
    if (html[i] !== '=') continue;
    i++;
    while (i < html.length && /\s/.test(html[i]!)) i++;
    const quote = html[i] === '"' || html[i] === "'" ? (html[i] as '"' | "'") : '';
    const start = i;
    let end: number;
    let value: string;
    if (quote) {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return null;
      value = html.slice(i + 1, close);
      end = close + 1;
    } else {
      const bare = /^[^\s>]*/.exec(html.slice(i))?.[0] ?? '';
      value = bare;
      end = i + bare.length;
    }
    attributes.push({ name: name.toLowerCase(), start, end, quote, value });
    i = end;
  }
  return null;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The attribute's text, or null where it holds a character reference this reader does not know. */
function decodeAttribute(value: string): string | null {
  let unknown = false;
  const text = value.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);?/g, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    const known = ENTITIES[ref];
    if (known === undefined) unknown = true;
    return known ?? whole;
  });
  return unknown ? null : text;
}

function encodeAttribute(text: string): string {
  return `"${text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`;
}

function scriptKind(tag: Tag): 'script' | 'module' | null {
  if (tag.attributes.some((a) => a.name === 'src')) return null;
  const type = (tag.attributes.find((a) => a.name === 'type')?.value ?? '').trim().toLowerCase();
  if (!SCRIPT_TYPES.has(type)) return null;
  return type === 'module' ? 'module' : 'script';
}

/**
 * The markup with the location references of its inline scripts and event-handler attributes turned to
 * the bridge's stand-in (see above); everything else is left byte for byte.
 */
export function routeScriptedNavigations(html: string): string {
  if (!html.includes('location')) return html;
  const edits: Edit[] = [];
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    const tag = readTag(html, open);
    if (!tag) {
      i = open + 1;
      continue;
    }
    for (const attribute of tag.attributes) {
      if (!attribute.name.startsWith('on') || !attribute.value.includes('location')) continue;
      const body = decodeAttribute(attribute.value);
      const routed = body === null ? null : routeScriptLocation(body, 'handler');
      if (routed !== null)
        edits.push({ start: attribute.start, end: attribute.end, text: encodeAttribute(routed) });
    }
    i = tag.end;
    if (tag.name === 'script' || RAW_TEXT.has(tag.name)) {
      const closing = new RegExp(`</${tag.name}[\\s/>]`, 'i').exec(html.slice(i));
      const end = closing ? i + closing.index : html.length;
      const kind = tag.name === 'script' ? scriptKind(tag) : null;
      const routed = kind === null ? null : routeScriptLocation(html.slice(i, end), kind);
      if (routed !== null) edits.push({ start: i, end, text: routed });
      i = end;
    }
  }
  let out = html;
  for (const edit of edits.reverse()) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}
