/*
 * Draws a centred, muted title on the surface colour, or just the bare surface when no title is
 * given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';

/** A plain page for routes that show nothing of their own. */
export function PlaceholderScreen({ title }: { title?: string }) {
  // A missing or empty title becomes null, so no bare string lands inside a View, which React
  // Native rejects.
  return (
    <View style={styles.page}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: TypeScale.title, color: AppColors.textMuted },
});
