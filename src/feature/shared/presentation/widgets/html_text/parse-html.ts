// The course descriptions are editor-made HTML fragments. This reads them into a small tree of
// the tags and the few attributes the renderer uses; anything else keeps only its text.
import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

export interface HtmlText {
  readonly type: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly type: 'element';
  readonly tag: string;
  readonly children: HtmlNode[];
  /** The attributes the renderer reads, decoded; absent when the tag has none of them. */
  readonly attrs?: Readonly<Partial<Record<HtmlAttribute, string>>>;
}

export type HtmlNode = HtmlText | HtmlElement;

const KEPT_ATTRIBUTES = ['href', 'src', 'alt', 'width', 'height', 'style', 'colspan'] as const;
export type HtmlAttribute = (typeof KEPT_ATTRIBUTES)[number];
const isKept = (name: string): name is HtmlAttribute => (KEPT_ATTRIBUTES as readonly string[]).includes(name);

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Their content is never shown.
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title', 'template', 'iframe', 'object']);
// An opening tag that ends the open one, as list items and table cells do without their end tags.
const CELL_ENDS = new Set(['td', 'th']);
const ENDED_BY: Readonly<Record<string, ReadonlySet<string>>> = {
  li: new Set(['li']),
  td: CELL_ENDS,
  th: CELL_ENDS,
  tr: new Set(['tr', 'td', 'th']),
};
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>|[^<]+|</g;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>`]+)))?/g;

/** Decodes every HTML character reference, named (the whole HTML list) or numeric, as a browser does in text. */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}

function readAttributes(token: string, tagName: string): HtmlElement['attrs'] {
  const end = token.endsWith('/>') ? -2 : -1;
  let attrs: Partial<Record<HtmlAttribute, string>> | undefined;
  for (const match of token.slice(1 + tagName.length, end).matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    // The first of a repeated attribute counts, as in a browser.
    if (!isKept(name) || attrs?.[name] !== undefined) continue;
    attrs ??= {};
    attrs[name] = decodeHTMLAttribute(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

/** Reads HTML into nodes; unclosed tags close at the end, stray closing tags are ignored. Never throws. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', children: [] };
  const stack: HtmlElement[] = [root];
  let hiddenDepth = 0;
  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    const tagName = match[1]?.toLowerCase();
    if (token.startsWith('<!--')) continue;
    if (tagName === undefined) {
      if (hiddenDepth === 0)
        stack[stack.length - 1].children.push({ type: 'text', text: decodeEntities(token) });
      continue;
    }
    const closing = token.startsWith('</');
    if (HIDDEN_TAGS.has(tagName)) {
      hiddenDepth = Math.max(0, hiddenDepth + (closing ? -1 : 1));
      continue;
    }
    if (hiddenDepth > 0) continue;
    if (closing) {
      const at = stack.map((el) => el.tag).lastIndexOf(tagName);
      if (at > 0) stack.length = at;
      continue;
    }
    const ended = ENDED_BY[tagName];
    while (ended !== undefined && stack.length > 1 && ended.has(stack[stack.length - 1].tag)) stack.pop();
    const attrs = readAttributes(token, tagName);
    const element: HtmlElement =
      attrs === undefined
        ? { type: 'element', tag: tagName, children: [] }
        : { type: 'element', tag: tagName, children: [], attrs };
    stack[stack.length - 1].children.push(element);
    if (!VOID_TAGS.has(tagName) && !token.endsWith('/>')) stack.push(element);
  }
  return root.children;
}

/** The text a reader sees, for labels and tests. */
export function htmlPlainText(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.type === 'text' ? node.text : node.tag === 'br' ? '\n' : htmlPlainText(node.children),
    )
    .join('');
}
