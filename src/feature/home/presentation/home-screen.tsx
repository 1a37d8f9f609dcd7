/*
 * Builds the home shell: a bottom tab navigator with one screen per branch and a custom bar in
 * place of the default one. The navigator supplies the selected index, while taps leave through
 * onTabTap and the router. Branches, route names and tab labels are matched by position, so their
 * orders must agree.
 */
import { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '@/core/route/app-router';
import { AppRoutes, branchRouteName } from '@/core/route/app-routes';
import { AccountBranchNavigator, BranchNavigator } from '@/core/route/branch-navigator';
import { useBottomKeyboardInset } from '@/feature/shared/presentation/widgets/bottom-keyboard-widget';
import { SEARCH_BUTTON_OVERLAP } from '@/feature/shared/presentation/widgets/search-button-overlap';

import { HOME_TABS } from './home-tabs';
import { onTabTap } from './tab-tap';
import { BottomNavigationWidget } from './widgets/bottom-navigation-widget';
import { SearchButton } from './widgets/search-button';

const Tabs = createBottomTabNavigator();

/**
 * Gives each index its own component. Calling it at module level keeps those component types
 * stable; creating them during render would make React remount the stacks and lose their pages.
 */
function branch(index: number) {
  const Branch = () => <BranchNavigator index={index} />;
  Branch.displayName = `Branch${index}`;
  return Branch;
}
/**
 * Position 2 belongs to the inert search tab and is still filled, so that chat stays at 3 and the
 * account branch at 4, as in HOME_TABS.
 */
const BRANCHES = [branch(0), branch(1), branch(2), branch(3), AccountBranchNavigator];

function HomeTabBar({ state }: Pick<BottomTabBarProps, 'state'>) {
  // An open keyboard removes the docked search button; the bar itself stays.
  const keyboardOpen = useBottomKeyboardInset() > 0;
  return (
    <View>
      <BottomNavigationWidget
        items={HOME_TABS}
        selectedIndex={state.index}
        onTap={(i) => onTabTap(i, state.index)}
      />
      {keyboardOpen ? null : (
        <View style={styles.dock} pointerEvents="box-none">
          <SearchButton onPress={() => AppRouter.push(AppRoutes.search)} />
        </View>
      )}
    </View>
  );
}

/** The tab shell: one page stack per branch, kept alive while another tab shows. */
export function HomeScreen() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <HomeTabBar state={props.state} />}
    >
      {BRANCHES.map((Branch, index) => (
        <Tabs.Screen
          key={index}
          name={branchRouteName(index)}
          component={Branch}
          options={{ title: HOME_TABS[index].label }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The negative top lifts the dock above the bar's edge. It spans the full width to centre the
 * button, and box-none lets touches beside the button through.
 */
const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    top: -SEARCH_BUTTON_OVERLAP,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
