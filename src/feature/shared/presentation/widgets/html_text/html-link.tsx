import { ReactNode, useRef } from 'react';
import { GestureResponderEvent, Platform, StyleProp, Text, TextStyle } from 'react-native';

import { canOpenLink, openLink } from '@/core/utils/open-link';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import type { HtmlElement } from './parse-html';

const LINK_FAILED = 'Không mở được liên kết này';
// A second tap while the first is still opening would open the address twice.
const REPEAT_MS = 1000;

/** The address of an `<a>` when it is one the platform may open; null for anchors and script links. */
export function linkOf(node: HtmlElement): string | null {
  const href = node.attrs?.href?.trim();
  return href !== undefined && canOpenLink(href) ? href : null;
}

function useOpen(href: string): (event: GestureResponderEvent) => void {
  const lastOpened = useRef(0);
  return (event) => {
    // On the web the link is a real anchor; it opens in a new page instead of leaving the app.
    if (Platform.OS === 'web') event.preventDefault();
    const now = Date.now();
    if (now - lastOpened.current < REPEAT_MS) return;
    lastOpened.current = now;
    openLink(href).catch(() => AppDialog.show(LINK_FAILED));
  };
}

// The web build draws the link as an anchor with its address, so it reads and copies as one.
const webAnchor = (href: string) => (Platform.OS === 'web' ? { href } : undefined);

/** Link text inside a paragraph. */
export function HtmlLinkText({
  href,
  style,
  children,
}: {
  href: string;
  style: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const open = useOpen(href);
  return (
    <Text style={style} accessibilityRole="link" onPress={open} {...webAnchor(href)}>
      {children}
    </Text>
  );
}

/** A link around blocks, such as a picture. */
export function HtmlLinkBlock({ href, children }: { href: string; children: ReactNode }) {
  const open = useOpen(href);
  return (
    <PressableWidget accessibilityRole="link" onPress={open} {...webAnchor(href)}>
      {children}
    </PressableWidget>
  );
}
