import { useRoute } from '@react-navigation/native';

import { AppPath, RouteExtras } from './app-routes';

/** The extra the page was opened with. */
export function useRouteExtra<P extends AppPath>(_path: P): RouteExtras[P] {
  const params = useRoute().params as { extra?: RouteExtras[P] } | undefined;
  return params?.extra as RouteExtras[P];
}
