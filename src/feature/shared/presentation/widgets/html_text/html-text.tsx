/*
 * Turns an HTML string into native text and views. The string is parsed into a node tree; flow
 * then joins neighbouring inline nodes into one Text and hands block nodes to block, which calls
 * flow again for their children, passing the inherited text style down. Strings of up to 30,000
 * characters are parsed and drawn in one render. Longer ones are read in timed steps, cut into
 * segments and revealed a few at a time through the same flow.
 */
import { Fragment, memo, ReactNode, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';

import { HtmlLinkBlock, HtmlLinkText, linkOf } from './html-link';
import { HtmlPicture, pictureSource } from './html-picture';
import { type HtmlSegment, htmlSegments } from './html-segments';
import { inlineTextStyle } from './inline-style';
import { HtmlElement, HtmlNode, HtmlReader, parseHtml } from './parse-html';

/**
 * A tag not listed here is drawn inside a line of text, unless a picture sits somewhere in it.
 */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'figure',
  'figcaption',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'hr',
  'img',
]);
const TABLE_SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const INLINE_STYLES: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: sp(TypeScale.caption) },
};
const HEADING_SIZES: Readonly<Record<string, number>> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 15, h6: 14 };

type Style = StyleProp<TextStyle>;

const isElement = (node: HtmlNode, tag: string): node is HtmlElement =>
  node.type === 'element' && node.tag === tag;
/**
 * Searches the whole subtree, so an image inside a b inside an a makes both wrappers blocks.
 */
const hasPicture = (node: HtmlNode): boolean =>
  node.type === 'element' && (node.tag === 'img' || node.children.some(hasPicture));
// A picture cannot sit inside a line of text, so whatever holds one is laid out as a block.
const isBlock = (node: HtmlNode) => node.type === 'element' && (BLOCK_TAGS.has(node.tag) || hasPicture(node));
/**
 * The style attribute comes second and wins over the tag: a b element with font-weight normal ends
 * up at 400, not 700.
 */
const ownStyle = (node: HtmlElement): Style => [INLINE_STYLES[node.tag], inlineTextStyle(node.attrs?.style)];

/**
 * Line breaks and indentation in the source become one space, while non-breaking spaces are not
 * matched and stay.
 */
function collapse(text: string): string {
  return text.replace(/[ \t\r\n\f]+/g, ' ');
}

function inline(node: HtmlNode, key: number): ReactNode {
  if (node.type === 'text') return collapse(node.text);
  if (node.tag === 'br') return '\n';
  const content = node.children.map(inline);
  // An anchor whose address linkOf refuses falls through to the plain Text below, keeping its
  // words without the link look.
  const href = node.tag === 'a' ? linkOf(node) : null;
  if (href !== null) {
    return (
      <HtmlLinkText key={key} href={href} style={[styles.link, ownStyle(node)]}>
        {content}
      </HtmlLinkText>
    );
  }
  return (
    <Text key={key} style={ownStyle(node)}>
      {content}
    </Text>
  );
}

/** Lays out children: runs of inline content become one text, blocks stack below each other. */
function flow(children: readonly HtmlNode[], textStyle: Style): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Whitespace between two blocks is dropped here, or it would draw as an empty line. An element
  // counts as visible whatever it holds, so a lone br still makes a line.
  const flush = () => {
    const content = run.map(inline);
    const visible = run.some((n) => n.type === 'element' || n.text.trim() !== '');
    if (visible) {
      out.push(
        <Text key={`t${out.length}`} style={[styles.text, textStyle]}>
          {content}
        </Text>,
      );
    }
    run = [];
  };
  children.forEach((child) => {
    if (!isBlock(child)) {
      run.push(child);
      return;
    }
    // The waiting run has to go out before the block to keep the source order. Text, paragraph,
    // text gives the keys t0, b1, t2.
    flush();
    out.push(<Fragment key={`b${out.length}`}>{block(child as HtmlElement, textStyle)}</Fragment>);
  });
  flush();
  return out;
}

/**
 * Looks only at direct rows and rows one section down, so the rows of a table nested in a cell are
 * left for that cell's own flow.
 */
function tableRows(table: HtmlElement): HtmlElement[] {
  return table.children.flatMap((child) => {
    if (child.type !== 'element') return [];
    if (child.tag === 'tr') return [child];
    return TABLE_SECTIONS.has(child.tag) ? child.children.filter((c) => isElement(c, 'tr')) : [];
  });
}

/** A simple grid: a line per row, the cells side by side with rules between them. */
function table(node: HtmlElement, textStyle: Style): ReactNode {
  const caption = node.children.find((c) => isElement(c, 'caption'));
  // Rows without cells are removed before indexing, so the first row drawn is the one without a
  // rule above it.
  const rows = tableRows(node)
    .map((row) => row.children.filter((c): c is HtmlElement => isElement(c, 'td') || isElement(c, 'th')))
    .filter((cells) => cells.length > 0);
  // A cell's flex is its colspan held between 1 and 12: 3 gives 3, 40 gives 12, and a missing,
  // zero or non-numeric value gives 1. A row with fewer spans still fills the width, so its cells
  // come out wider.
  return (
    <View style={styles.paragraph}>
      {caption !== undefined ? flow((caption as HtmlElement).children, [textStyle, styles.caption]) : null}
      <View style={styles.table}>
        {rows.map((cells, r) => (
          <View key={r} style={[styles.row, r > 0 && styles.rowRule]} testID="html-table-row">
            {cells.map((cell, c) => (
              <View
                key={c}
                style={[
                  styles.cell,
                  { flex: Math.max(1, Math.min(12, Number(cell.attrs?.colspan) || 1)) },
                  c > 0 && styles.cellRule,
                ]}
              >
                {flow(cell.children, [textStyle, cell.tag === 'th' && styles.headerCell, ownStyle(cell)])}
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

function block(node: HtmlElement, textStyle: Style): ReactNode {
  switch (node.tag) {
    case 'ul':
    case 'ol': {
      // Whitespace between items is left out with everything else that is not an li, so the index
      // numbers items from 1 in each list.
      const items = node.children.filter((c): c is HtmlElement => isElement(c, 'li'));
      return (
        <View style={styles.list}>
          {items.map((item, index) => (
            <View key={index} style={styles.item}>
              <Text style={[styles.text, textStyle, styles.marker]}>
                {node.tag === 'ol' ? `${index + 1}.` : '•'}
              </Text>
              <View style={styles.itemBody}>{flow(item.children, [textStyle, ownStyle(item)])}</View>
            </View>
          ))}
        </View>
      );
    }
    case 'hr':
      return <View style={styles.rule} />;
    case 'img': {
      const source = pictureSource(node.attrs?.src);
      return source === null ? null : <HtmlPicture node={node} source={source} />;
    }
    case 'table':
      return table(node, textStyle);
    default: {
      const heading = HEADING_SIZES[node.tag];
      // The line height must change with the size, as the base text style fixes it at sp(21). For
      // h1 that is 22 * 1.35 = 29.7 before scaling.
      const headingStyle: TextStyle | undefined =
        heading === undefined
          ? undefined
          : { fontSize: sp(heading), lineHeight: sp(heading * 1.35), fontWeight: '700' };
      const content = flow(node.children, [textStyle, headingStyle, ownStyle(node)]);
      // An a element reaches this point only when it holds a picture; other links are drawn by
      // inline.
      const href = node.tag === 'a' ? linkOf(node) : null;
      const boxed = (
        <View style={node.tag === 'p' || heading !== undefined ? styles.paragraph : undefined}>
          {content}
        </View>
      );
      return href === null ? boxed : <HtmlLinkBlock href={href}>{boxed}</HtmlLinkBlock>;
    }
  }
}

// Up to this length a description is read and drawn at once.
const AT_ONCE_CHARS = 30_000;
// A longer one is read this much per step, then drawn this many parts per step, each step a
// task of its own, so the page keeps answering while it fills in.
const READ_CHARS = 100_000;
const PARTS_PER_STEP = 3;
// Wrappers without a look of their own, opened up when a long description is cut into parts.
const PLAIN_WRAPPERS = new Set(['div', 'section', 'article', 'figure', 'blockquote', 'main', 'body', 'html']);

const segmentRules = {
  opens: (node: HtmlElement) => PLAIN_WRAPPERS.has(node.tag),
  isBlock,
  // Makes a new array on each call, and htmlSegments compares styles by identity, so nodes from
  // two different wrappers land in separate segments however short they are.
  styleOf: (node: HtmlElement, outer: Style): Style => [outer, ownStyle(node)],
};

// A browser lays a flex column out again whole when a part is added at its end; a plain block
// lays out only what is new.
const PARTS_STYLE = (Platform.OS === 'web' ? { display: 'block' } : {}) as ViewStyle;

/**
 * Segment objects stay the same while more parts are revealed, so memo spares the parts already
 * drawn from rendering again.
 */
const Segment = memo(function Segment({ segment }: { segment: HtmlSegment<Style> }) {
  return <View>{flow(segment.nodes, segment.style)}</View>;
});

const nextTask = (run: () => void) => setTimeout(run, 0);

/** A long description: read in steps, then drawn a few parts at a time. */
function LongHtmlText({ html }: { html: string }) {
  // Null means the text is still being read and shows the spinner; an empty array means it was
  // read and holds nothing to draw.
  const [segments, setSegments] = useState<HtmlSegment<Style>[] | null>(null);
  const [shown, setShown] = useState(PARTS_PER_STEP);

  useEffect(() => {
    setSegments(null);
    setShown(PARTS_PER_STEP);
    // One reader serves all steps of this effect, since it remembers its position. A tag-filled
    // text of 250,000 characters takes about three steps.
    const reader = new HtmlReader(html);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      if (!reader.read(READ_CHARS)) {
        timer = nextTask(step);
        return;
      }
      // The node list is complete only once read has returned true, so cutting waits until then.
      setSegments(htmlSegments(reader.nodes, undefined, segmentRules));
    };
    timer = nextTask(step);
    // The variable holds the latest timer, so this stops the chain at whatever step it has
    // reached. Otherwise steps for the old text could replace the segments of the new one.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [html]);

  const total = segments?.length ?? 0;
  // Each reveal changes shown and runs this effect again until everything is out: with 10 segments
  // shown goes 3, 6, 9, 12 and then stops.
  useEffect(() => {
    if (segments === null || shown >= total) return undefined;
    const timer = nextTask(() => setShown((n) => n + PARTS_PER_STEP));
    return () => clearTimeout(timer);
  }, [segments, shown, total]);

  if (segments === null) {
    return (
      <ActivityIndicator style={styles.reading} color={AppColors.accent} accessibilityLabel="Đang tải" />
    );
  }
  // Parts are only added at the end while a text fills in, so the index is a stable key.
  return (
    <View style={PARTS_STYLE}>
      {segments.slice(0, shown).map((segment, index) => (
        <Segment key={index} segment={segment} />
      ))}
    </View>
  );
}

function ShortHtmlText({ html }: { html: string }) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  return <View>{flow(nodes, undefined)}</View>;
}

/** Shows a course description written in editor-made HTML with the app's own text styles. */
export const HtmlText = memo(function HtmlText({ html }: { html: string }) {
  // The length counts tags as well as text. Crossing the limit swaps one component for the other,
  // which discards the state of the first.
  return html.length <= AT_ONCE_CHARS ? <ShortHtmlText html={html} /> : <LongHtmlText html={html} />;
});

/**
 * The fixed marker width and the flex of itemBody keep wrapped item text in its own column beside
 * the bullet or number.
 */
const styles = StyleSheet.create({
  text: { fontSize: sp(TypeScale.body), lineHeight: sp(21), color: AppColors.text },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
  paragraph: { marginBottom: sp(6) },
  list: { marginBottom: sp(6) },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: sp(20) },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginVertical: sp(6) },
  caption: { fontWeight: '700', marginBottom: sp(4) },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.divider, borderRadius: sp(4) },
  row: { flexDirection: 'row' },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.divider },
  cell: { paddingHorizontal: sp(8), paddingVertical: sp(6) },
  cellRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: AppColors.divider },
  headerCell: { fontWeight: '700' },
  reading: { alignSelf: 'flex-start', marginVertical: sp(6) },
});
