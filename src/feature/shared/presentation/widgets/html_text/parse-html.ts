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
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>`]+)))?/g;
/** Deeper than this, tags are no longer nested: their text joins the deepest element kept. */
export const MAX_DEPTH = 32;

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

const LT = '<';
const GT = 0x3e;
const SLASH = 0x2f;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;
const UNDERSCORE = 0x5f;
const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isLetterOrDigit = (c: number) => isLetter(c) || (c >= 0x30 && c <= 0x39);
// Flattened content still keeps its words apart where a block began or ended.
const SPACED_TAGS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'tr',
  'td',
  'th',
  'table',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
]);

/** For every position, where a tag's attributes starting there end (its ">"), or -1. One backward pass. */
function tagEndTable(html: string): Int32Array {
  const ends = new Int32Array(html.length + 1);
  ends[html.length] = -1;
  let nextDouble = -1;
  let nextSingle = -1;
  for (let i = html.length - 1; i >= 0; i -= 1) {
    const c = html.charCodeAt(i);
    if (c === GT) ends[i] = i;
    else if (c === DOUBLE_QUOTE) ends[i] = nextDouble < 0 ? -1 : ends[nextDouble + 1];
    else if (c === SINGLE_QUOTE) ends[i] = nextSingle < 0 ? -1 : ends[nextSingle + 1];
    else ends[i] = ends[i + 1];
    if (c === DOUBLE_QUOTE) nextDouble = i;
    else if (c === SINGLE_QUOTE) nextSingle = i;
  }
  return ends;
}

// A look ahead longer than this (not counting quoted runs) has its answer from the table instead.
const LOOK_AHEAD = 2048;

/**
 * Where a tag whose attributes start at a position ends: the first ">" outside quotes, or -1.
 * Each look reads ahead from its "<"; when a look fails or runs long, every later answer comes
 * from a table made in one pass, so text full of unclosed tags is not read once per "<".
 */
class TagEnds {
  private table: Int32Array | null = null;
  private readonly lastEnd: number;
  private readonly lastDouble: number;
  private readonly lastSingle: number;

  constructor(private readonly html: string) {
    this.lastEnd = html.lastIndexOf('>');
    this.lastDouble = html.lastIndexOf('"');
    this.lastSingle = html.lastIndexOf("'");
  }

  after(from: number): number {
    if (from > this.lastEnd) return -1;
    if (this.table !== null) return this.table[from];
    const { html } = this;
    for (let i = from, steps = 0; steps < LOOK_AHEAD && i < html.length; steps += 1) {
      const c = html.charCodeAt(i);
      if (c === GT) return i;
      if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) {
        const last = c === DOUBLE_QUOTE ? this.lastDouble : this.lastSingle;
        if (last <= i) break;
        i = html.indexOf(c === DOUBLE_QUOTE ? '"' : "'", i + 1) + 1;
      } else {
        i += 1;
      }
    }
    this.table = tagEndTable(html);
    return this.table[from];
  }
}

interface OpenTag {
  readonly tag: string;
  /** Null beyond the depth kept: the tag only counts for matching its end tag. */
  readonly element: HtmlElement | null;
}

/**
 * Reads HTML into nodes in one walk, a part at a time if asked: unclosed tags close at the end,
 * stray closing tags are ignored, and tags nested deeper than `MAX_DEPTH` keep only their text.
 * Never throws; every step looks at each character a bounded number of times.
 */
export class HtmlReader {
  private readonly root: HtmlElement = { type: 'element', tag: '#root', children: [] };
  private readonly open: OpenTag[] = [];
  private readonly openCount = new Map<string, number>();
  private readonly tagEnds: TagEnds;
  private pending: string[] = [];
  private hiddenDepth = 0;
  private at = 0;
  private textFrom = 0;

  constructor(private readonly html: string) {
    this.tagEnds = new TagEnds(html);
  }

  get done(): boolean {
    return this.at >= this.html.length;
  }

  /** The nodes read so far; complete once `done`. */
  get nodes(): HtmlNode[] {
    return this.root.children;
  }

  /** Reads on for about `chars` characters (to the end by default); returns whether it is done. */
  read(chars = Infinity): boolean {
    const { html } = this;
    const stop = Math.min(html.length, this.at + chars);
    while (this.at < stop) {
      const lt = html.indexOf(LT, this.at);
      if (lt < 0) {
        this.at = html.length;
        break;
      }
      this.markup(lt);
    }
    if (this.done) {
      this.textUpTo(html.length);
      this.textFrom = html.length;
      this.flush();
    }
    return this.done;
  }

  /** Text up to `end` since the last tag, read as one run: a "<" that opens no tag stays in it. */
  private textUpTo(end: number): void {
    if (end > this.textFrom) this.text(this.html.slice(this.textFrom, end));
  }

  private markup(lt: number): void {
    const { html } = this;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      this.textUpTo(lt);
      this.at = this.textFrom = end < 0 ? html.length : end + 3;
      return;
    }
    const closing = html.charCodeAt(lt + 1) === SLASH;
    const nameStart = lt + (closing ? 2 : 1);
    let nameEnd = nameStart;
    if (isLetter(html.charCodeAt(nameStart))) {
      nameEnd += 1;
      while (isLetterOrDigit(html.charCodeAt(nameEnd))) nameEnd += 1;
    }
    // No tag name, or one running into "_": the "<" is text.
    const gt =
      nameEnd === nameStart || html.charCodeAt(nameEnd) === UNDERSCORE ? -1 : this.tagEnds.after(nameEnd);
    if (gt < 0) {
      this.at = lt + 1;
      return;
    }
    this.textUpTo(lt);
    this.at = this.textFrom = gt + 1;
    this.tag(html.slice(lt, gt + 1), html.slice(nameStart, nameEnd).toLowerCase(), closing);
  }

  private tag(token: string, tagName: string, closing: boolean): void {
    if (HIDDEN_TAGS.has(tagName)) {
      this.hiddenDepth = Math.max(0, this.hiddenDepth + (closing ? -1 : 1));
      return;
    }
    if (this.hiddenDepth > 0) return;
    if (closing) {
      if ((this.openCount.get(tagName) ?? 0) === 0) return;
      for (let popped = this.pop(); popped !== tagName; popped = this.pop());
      return;
    }
    const ended = ENDED_BY[tagName];
    while (ended !== undefined && this.open.length > 0 && ended.has(this.open[this.open.length - 1].tag)) {
      this.pop();
    }
    const isVoid = VOID_TAGS.has(tagName) || token.endsWith('/>');
    if (this.open.length >= MAX_DEPTH && !isVoid) {
      if (SPACED_TAGS.has(tagName)) this.text(' ');
      this.push(tagName, null);
      return;
    }
    const attrs = readAttributes(token, tagName);
    const element: HtmlElement =
      attrs === undefined
        ? { type: 'element', tag: tagName, children: [] }
        : { type: 'element', tag: tagName, children: [], attrs };
    this.flush();
    this.target().children.push(element);
    if (!isVoid) this.push(tagName, element);
  }

  private target(): HtmlElement {
    const depth = Math.min(this.open.length, MAX_DEPTH);
    return depth === 0 ? this.root : (this.open[depth - 1].element ?? this.root);
  }

  private push(tag: string, element: HtmlElement | null): void {
    this.open.push({ tag, element });
    this.openCount.set(tag, (this.openCount.get(tag) ?? 0) + 1);
  }

  private pop(): string {
    const top = this.open[this.open.length - 1];
    if (top.element !== null) this.flush();
    else if (SPACED_TAGS.has(top.tag)) this.text(' ');
    this.open.pop();
    this.openCount.set(top.tag, (this.openCount.get(top.tag) ?? 1) - 1);
    return top.tag;
  }

  private text(raw: string): void {
    if (this.hiddenDepth === 0) this.pending.push(decodeEntities(raw));
  }

  /** Puts the text read since the last tag into the element it belongs to. */
  private flush(): void {
    if (this.pending.length === 0) return;
    const text = this.pending.join('');
    this.pending = [];
    const { children } = this.target();
    const last = children[children.length - 1];
    if (last?.type === 'text') children[children.length - 1] = { type: 'text', text: last.text + text };
    else children.push({ type: 'text', text });
  }
}

/** Reads HTML into nodes; unclosed tags close at the end, stray closing tags are ignored. Never throws. */
export function parseHtml(html: string): HtmlNode[] {
  const reader = new HtmlReader(html);
  reader.read();
  return reader.nodes;
}

/** The text a reader sees, for labels and tests. */
export function htmlPlainText(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.type === 'text' ? node.text : node.tag === 'br' ? '\n' : htmlPlainText(node.children),
    )
    .join('');
}
