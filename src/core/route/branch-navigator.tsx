import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppColors } from '@/core/theme/colors';
import { AccountShell } from '@/feature/account/presentation/account-shell';

import { TAB_BRANCHES } from './app-routes';
import { pageLayout } from './page-error-boundary';
import { routeScreens } from './route-screens';

const BranchStack = createNativeStackNavigator();

export const STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: AppColors.surface },
} as const;

/** One stack per tab branch, so each keeps its pages while another tab shows. */
export function BranchNavigator({ index }: { index: number }) {
  const paths = TAB_BRANCHES[index];
  return (
    <BranchStack.Navigator screenOptions={STACK_OPTIONS} screenLayout={pageLayout}>
      {paths.map((path) => (
        <BranchStack.Screen key={path} name={path} component={routeScreens[path]} />
      ))}
    </BranchStack.Navigator>
  );
}

/** The account branch: its own stack framed by the account screen. */
export function AccountBranchNavigator() {
  return (
    <AccountShell>
      <BranchNavigator index={4} />
    </AccountShell>
  );
}
