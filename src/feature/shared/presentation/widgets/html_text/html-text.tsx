import { Fragment, memo, ReactNode, useMemo } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { sp } from '@/core/utils/screen-size';

import { HtmlElement, HtmlNode, parseHtml } from './parse-html';

const BLOCK_TAGS = new Set([
  'p', 'div', 'section', 'article', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'table', 'tr', 'hr',
]);
const INLINE_STYLES: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { color: AppColors.accent },
  small: { fontSize: sp(12) },
};
const HEADING_SIZES: Readonly<Record<string, number>> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 15, h6: 14 };

const isBlock = (node: HtmlNode) => node.type === 'element' && BLOCK_TAGS.has(node.tag);

function collapse(text: string): string {
  return text.replace(/[ \t\r\n\f]+/g, ' ');
}

function inline(node: HtmlNode, key: number): ReactNode {
  if (node.type === 'text') return collapse(node.text);
  if (node.tag === 'br') return '\n';
  return (
    <Text key={key} style={INLINE_STYLES[node.tag]}>
      {node.children.map(inline)}
    </Text>
  );
}

/** Lays out children: runs of inline content become one text, blocks stack below each other. */
function flow(children: readonly HtmlNode[], textStyle: TextStyle | undefined): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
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
    flush();
    out.push(<Fragment key={`b${out.length}`}>{block(child as HtmlElement)}</Fragment>);
  });
  flush();
  return out;
}

function block(node: HtmlElement): ReactNode {
  switch (node.tag) {
    case 'ul':
    case 'ol': {
      const items = node.children.filter((c): c is HtmlElement => c.type === 'element' && c.tag === 'li');
      return (
        <View style={styles.list}>
          {items.map((item, index) => (
            <View key={index} style={styles.item}>
              <Text style={[styles.text, styles.marker]}>{node.tag === 'ol' ? `${index + 1}.` : '•'}</Text>
              <View style={styles.itemBody}>{flow(item.children, undefined)}</View>
            </View>
          ))}
        </View>
      );
    }
    case 'hr':
      return <View style={styles.rule} />;
    default: {
      const heading = HEADING_SIZES[node.tag];
      const textStyle: TextStyle | undefined =
        heading === undefined ? undefined : { fontSize: sp(heading), lineHeight: sp(heading * 1.35), fontWeight: '700' };
      return <View style={node.tag === 'p' || heading !== undefined ? styles.paragraph : undefined}>{flow(node.children, textStyle)}</View>;
    }
  }
}

/** Shows a course description written in simple HTML with the app's own text styles. */
export const HtmlText = memo(function HtmlText({ html }: { html: string }) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  return <View>{flow(nodes, undefined)}</View>;
});

const styles = StyleSheet.create({
  text: { fontSize: sp(14), lineHeight: sp(21), color: AppColors.text },
  paragraph: { marginBottom: sp(6) },
  list: { marginBottom: sp(6) },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: sp(20) },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey, marginVertical: sp(6) },
});
