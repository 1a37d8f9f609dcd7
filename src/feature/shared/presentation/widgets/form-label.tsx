import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';

/** The visible name above a field of the signed-in student's own forms (account details, password). */
export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: sp(TypeScale.body),
    fontWeight: '600',
    color: AppColors.text,
  },
});
