import { ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

const blank = <View style={{ flex: 1, backgroundColor: AppColors.white }} />;

/**
 * A page whose code loads when it is first shown. On the web each becomes its own bundle, so the
 * first page does not wait for the code of every other page.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  const Screen = () => (
    <Suspense fallback={blank}>
      <Page />
    </Suspense>
  );
  return Screen;
}
