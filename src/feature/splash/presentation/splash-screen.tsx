import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvider } from '@/core/base/provider-scope';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { sp, w } from '@/core/utils/screen-size';
import { AuthPalette } from '@/feature/login/presentation/auth-palette';
import { AssetImage, Assets } from '@/gen/assets';

import { SplashProvider } from './splash-provider';

const LOGO_INSET = 60;

/** The first screen: logo and slogan while the stored sign-in is checked. */
export function SplashScreen() {
  const provider = useProvider(SplashProvider);
  useOnViewCreated(() => {
    void provider.checkToken();
  });
  const logoSize = w(375 - 2 * LOGO_INSET);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <AssetImage asset={Assets.images.splashLogo} width={logoSize} height={logoSize} accessibilityLabel="Logo TAVELO" />
        <Text style={styles.title} accessibilityRole="header">
          {'Hệ thống đào tạo tiếng \n Nhật TAVELO'}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.slogan}>Thắp sáng nguồn tri thức</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AuthPalette.background },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) },
  title: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: sp(24),
    lineHeight: sp(32),
    fontWeight: '800',
    color: AuthPalette.darkBlue,
  },
  gap: { height: 30 },
  slogan: { fontSize: sp(16), color: AuthPalette.lighterBlue, fontWeight: '400', textAlign: 'center' },
});
