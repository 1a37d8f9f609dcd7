import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when start-up cannot go on (for example a broken environment file). */
export function StartupErrorView({ message }: { message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Không thể khởi động ứng dụng</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#B00020', textAlign: 'center' },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', marginTop: 12 },
});
