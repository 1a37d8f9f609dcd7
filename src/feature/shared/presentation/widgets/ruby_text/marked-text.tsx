import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { removeUnderlineTags, type Span } from './underline-marks';

/** A text with the marked stretches underlined; `at` is where it starts in the run the marks count in. */
export function markedText(text: string, underline: readonly Span[] | undefined, at = 0): ReactNode {
  if (underline === undefined) return text;
  const parts: ReactNode[] = [];
  let from = 0;
  for (const [start, end] of underline) {
    const markFrom = Math.max(start - at, from);
    const markTo = Math.min(end - at, text.length);
    if (markFrom >= markTo) continue;
    if (markFrom > from) parts.push(text.slice(from, markFrom));
    parts.push(
      <Text key={markFrom} style={underlinedStyle}>
        {text.slice(markFrom, markTo)}
      </Text>,
    );
    from = markTo;
  }
  if (parts.length === 0) return text;
  if (from < text.length) parts.push(text.slice(from));
  return parts;
}

/**
 * A text shown without any other markup, its [u]…[/u] words underlined: `text` is what it reads
 * as, without the tags; `node` goes inside a Text.
 */
export function underlinedWords(text: string): { text: string; node: ReactNode } {
  if (!text.includes('[u]') && !text.includes('[/u]')) return { text, node: text };
  const { source, marks } = removeUnderlineTags(text);
  return { text: source, node: markedText(source, marks.length === 0 ? undefined : marks) };
}

export const underlinedStyle = StyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
}).underlined;
