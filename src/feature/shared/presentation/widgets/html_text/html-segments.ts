// A long description is drawn a part at a time. The parts are runs of top-level content: plain
// wrappers (a <div> around everything, as editors write) are opened up so their blocks count one
// by one, and a wall of text without tags is cut at a space.
import { type HtmlElement, type HtmlNode, htmlPlainText } from './parse-html';

export interface HtmlSegment<S> {
  readonly nodes: HtmlNode[];
  /** The text style of the wrappers opened up around these nodes. */
  readonly style: S;
}

/** About this many characters of text per part. */
export const SEGMENT_CHARS = 2000;

const textLength = (node: HtmlNode) =>
  node.type === 'text' ? node.text.length : htmlPlainText([node]).length;

function splitText(text: string): string[] {
  const parts: string[] = [];
  let from = 0;
  while (text.length - from > SEGMENT_CHARS * 2) {
    const space = text.indexOf(' ', from + SEGMENT_CHARS);
    if (space < 0) break;
    parts.push(text.slice(from, space + 1));
    from = space + 1;
  }
  parts.push(text.slice(from));
  return parts;
}

/**
 * Cuts nodes into parts of about `SEGMENT_CHARS` characters. `opens` says which elements are plain
 * wrappers, `isBlock` which nodes stand on their own line (a part ends only beside one, so a line
 * of text is not broken), `styleOf` the style a wrapper hands down.
 */
export function htmlSegments<S>(
  nodes: readonly HtmlNode[],
  style: S,
  rules: {
    opens: (node: HtmlElement) => boolean;
    isBlock: (node: HtmlNode) => boolean;
    styleOf: (node: HtmlElement, outer: S) => S;
  },
): HtmlSegment<S>[] {
  const segments: HtmlSegment<S>[] = [];
  let current: HtmlNode[] = [];
  let currentStyle = style;
  let chars = 0;
  const end = () => {
    if (current.length > 0) segments.push({ nodes: current, style: currentStyle });
    current = [];
    chars = 0;
  };
  const add = (node: HtmlNode, nodeStyle: S, block: boolean) => {
    const previous = current[current.length - 1];
    const besideBlock = block || (previous !== undefined && rules.isBlock(previous));
    if (
      nodeStyle !== currentStyle ||
      (chars >= SEGMENT_CHARS && (besideBlock || chars >= SEGMENT_CHARS * 4))
    ) {
      end();
    }
    currentStyle = nodeStyle;
    current.push(node);
    chars += textLength(node);
  };
  // Wrappers nest only as deep as the reader keeps, so this walk stays shallow.
  const walk = (list: readonly HtmlNode[], listStyle: S) => {
    for (const node of list) {
      if (node.type === 'element' && rules.opens(node)) {
        walk(node.children, rules.styleOf(node, listStyle));
      } else if (node.type === 'text' && node.text.length > SEGMENT_CHARS * 2) {
        for (const part of splitText(node.text)) add({ type: 'text', text: part }, listStyle, false);
      } else {
        add(node, listStyle, rules.isBlock(node));
      }
    }
  };
  walk(nodes, style);
  end();
  return segments;
}
