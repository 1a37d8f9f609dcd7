import { useProvider } from '@/core/base/provider-scope';
import { useOnViewCreated } from '@/core/base/use-on-view-created';

import { SplashProvider } from './splash-provider';
import { SplashView } from './splash-view';

/** The first screen: logo and slogan while the stored sign-in is checked. */
export function SplashScreen() {
  const provider = useProvider(SplashProvider);
  useOnViewCreated(() => {
    void provider.checkToken();
  });
  return <SplashView />;
}
