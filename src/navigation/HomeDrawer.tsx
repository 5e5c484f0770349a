import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { useIdleOnce } from '@/components/idle';
import { PreloadProvider } from '@/components/preload';
import type { DrawerParamList } from '@/routes/params';
import { useSession } from '@/services/session';
import { menuWidthOf } from '@/theme';

import { drawerPages } from './homeRoutes';
import { homeScreens } from './homeScreens';
import { HomeStack } from './HomeStack';
import { MENU_CLOSE_LABEL } from './menuLabels';
import { routePreloader } from './routePreload';
import { createSectionStack } from './sectionStack';
import { SideMenuView, type SideMenuProps } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

export { MENU_CLOSE_LABEL };

// Built once: a new section component on each render would remount the page.
const pageComponents = drawerPages.map((page) =>
  'routes' in page
    ? createSectionStack(
        page.routes.map(({ name, title, screen }) => ({
          name,
          title,
          component: homeScreens[screen],
        })),
      )
    : HomeStack,
);

// Presses and idle screens fetch the code of the screens they lead to through this.
const preloadRoute = routePreloader(homeScreens);

/**
 * The closed menu is drawn once the signed-in area is idle, so that it does not hold up the
 * first screen; opened before that, it is drawn at once. The session is read from the start,
 * so the menu never opens on a card still waiting for it.
 */
function IdleSideMenu(props: SideMenuProps) {
  // An unreadable session leaves the card on "-".
  const user = useSession()?.user;
  const idle = useIdleOnce();
  return idle || props.drawerStatus === 'open' ? <SideMenuView {...props} user={user} /> : null;
}

/** The signed-in area: the home stack as main page, the information pages beside it. */
export function HomeDrawer() {
  // Follows the window: a desktop browser resizes it, a phone turns.
  const drawerWidth = menuWidthOf(useWindowDimensions().width);
  return (
    <PreloadProvider value={preloadRoute}>
      <Drawer.Navigator
        initialRouteName="Main"
        drawerContent={({ navigation, state }) => (
          <IdleSideMenu navigation={navigation} drawerStatus={getDrawerStatusFromState(state)} />
        )}
        screenOptions={{
          headerShown: false,
          overlayAccessibilityLabel: MENU_CLOSE_LABEL,
          drawerStyle: { width: drawerWidth, backgroundColor: 'rgba(24, 144, 255, 0.8)' },
        }}
      >
        {drawerPages.map(({ name }, index) => (
          <Drawer.Screen key={name} name={name} component={pageComponents[index]} />
        ))}
      </Drawer.Navigator>
    </PreloadProvider>
  );
}
