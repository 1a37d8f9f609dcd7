import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useProvider } from '@/core/base/provider-scope';
import { useOnViewCreated } from '@/core/base/use-on-view-created';

import { isStartCovered } from './splash-clock';
import { SplashProvider } from './splash-provider';
import { SplashBackground, SplashView } from './splash-view';

/** The first screen: logo and slogan while the stored sign-in is checked. */
export function SplashScreen() {
  const provider = useProvider(SplashProvider);
  const navigation = useNavigation();
  const [covered] = useState(isStartCovered);
  useOnViewCreated(() => {
    void provider.checkToken();
  });
  // Back leaves the app as on any first page, also while the next page is drawn beneath.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      BackHandler.exitApp();
    });
  }, [navigation]);
  return covered ? <SplashBackground /> : <SplashView />;
}
