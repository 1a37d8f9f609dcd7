import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

/** A text to say, and how many have been said: the same text said again is a new announcement. */
export type Announcement = { readonly text: string; readonly count: number };

export const NO_ANNOUNCEMENT: Announcement = { text: '', count: 0 };

/** The announcement that follows `previous` with `text`. */
export function nextAnnouncement(previous: Announcement, text: string): Announcement {
  return { text, count: previous.count + 1 };
}

/**
 * Says each new announcement to a screen reader without moving its focus. In the browser a polite
 * live region (out of sight, always present so its changes are heard); on Android TalkBack's
 * announcement.
 */
export function PoliteAnnouncement({ announcement }: { announcement: Announcement }) {
  const { text, count } = announcement;
  useEffect(() => {
    if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text, count]);
  if (Platform.OS !== 'web') return null;
  return (
    <Text style={styles.offscreen} aria-live="polite" testID="polite-announcement">
      {/* A live region speaks only when its text changes: a repeated text differs by a trailing space. */}
      {count % 2 === 0 ? text : `${text}\u00a0`}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the accessibility tree (display: none would leave it out).
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
