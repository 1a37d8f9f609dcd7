import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthPalette } from '@/core/theme/auth-palette';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';

const LOGO_INSET = 60;
// Required directly: the picture catalogue brings the image library, which the first frame must not wait for.
const SPLASH_LOGO: ImageSourcePropType = require('../../../../assets/images/splash_logo.png');

/** The splash picture alone; also shown while the app starts, so the first frame is the splash. */
export function SplashView() {
  const logoSize = w(375 - 2 * LOGO_INSET);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <Image
          source={SPLASH_LOGO}
          style={{ width: logoSize, height: logoSize }}
          resizeMode="contain"
          accessibilityLabel="Logo TAVELO"
        />
        <Text style={styles.title} accessibilityRole="header">
          {'Hệ thống đào tạo tiếng \n Nhật TAVELO'}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.slogan}>Thắp sáng nguồn tri thức</Text>
      </View>
    </SafeAreaView>
  );
}

/** The splash page's colour alone, under the start-up picture that still covers it. */
export function SplashBackground() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AuthPalette.background },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) },
  title: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: sp(TypeScale.display),
    lineHeight: sp(32),
    fontWeight: '800',
    color: AuthPalette.darkBlue,
  },
  gap: { height: 30 },
  slogan: {
    fontSize: sp(TypeScale.reading),
    color: AuthPalette.lighterBlue,
    fontWeight: '400',
    textAlign: 'center',
  },
});
