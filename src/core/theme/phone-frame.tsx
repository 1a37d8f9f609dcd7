import { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** Widest column the app uses in a desktop browser; the layout is drawn for phones. */
export const MAX_WEB_WIDTH = 480;

/** On the web, keeps the phone layout in a centred column; elsewhere it adds nothing. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.outer}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: '#EEF2F7' },
  column: { flex: 1, width: '100%', maxWidth: MAX_WEB_WIDTH, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
