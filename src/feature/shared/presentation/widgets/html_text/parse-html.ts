// The course descriptions are short editor-made HTML: paragraphs, lists, emphasis, links and
// breaks. This reads that subset into a small tree; anything else keeps only its text.

export interface HtmlText {
  readonly type: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly type: 'element';
  readonly tag: string;
  readonly children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

const VOID_TAGS = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'source', 'wbr']);
// Their content is never shown.
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title', 'template', 'iframe', 'object']);
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>|[^<]+|</g;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  copy: '©',
  reg: '®',
  deg: '°',
  middot: '·',
  bull: '•',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name] ?? whole;
  });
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
      if (hiddenDepth === 0) stack[stack.length - 1].children.push({ type: 'text', text: decodeEntities(token) });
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
    const element: HtmlElement = { type: 'element', tag: tagName, children: [] };
    stack[stack.length - 1].children.push(element);
    if (!VOID_TAGS.has(tagName) && !token.endsWith('/>')) stack.push(element);
  }
  return root.children;
}

/** The text a reader sees, for labels and tests. */
export function htmlPlainText(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => (node.type === 'text' ? node.text : node.tag === 'br' ? '\n' : htmlPlainText(node.children)))
    .join('');
}
