import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import type { DrawerParamList } from '@/routes/params';
import { AccountScreen } from '@/screens/info/AccountScreen';
import { AdviseDetailScreen } from '@/screens/info/AdviseDetailScreen';
import { AdviseListScreen } from '@/screens/info/AdviseListScreen';
import { NotificationScreen } from '@/screens/notification/NotificationScreen';
import { menuWidthOf } from '@/theme';

import { ContactPage } from './ContactPage';
import { HomeStack } from './HomeStack';
import { lazyScreen } from './lazyScreen';
import { MENU_CLOSE_LABEL } from './menuLabels';
import { everyRoute } from './routeTable';
import { createSectionStack, type SectionScreen } from './sectionStack';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

export { MENU_CLOSE_LABEL };

// The map comes with its screen.
const LocationScreen = lazyScreen(() =>
  import('@/screens/location/LocationScreen').then((m) => m.LocationScreen),
);

/** The screens of a page's section stack, as its param list names them. */
type ScreenOf<Page extends keyof DrawerParamList> =
  NonNullable<DrawerParamList[Page]> extends NavigatorScreenParams<infer List>
    ? keyof List & string
    : never;

type SectionPage = {
  [Page in Exclude<keyof DrawerParamList, 'Main'>]: {
    name: Page;
    /** The page's section stack, first screen first, with the header titles. */
    screens: readonly [SectionScreen<ScreenOf<Page>>, ...SectionScreen<ScreenOf<Page>>[]];
  };
}[Exclude<keyof DrawerParamList, 'Main'>];
type DrawerPage = { name: 'Main'; component: ComponentType } | SectionPage;

/** The drawer's pages, in order; the first is where it opens. */
export const drawerPages: readonly DrawerPage[] = everyRoute<keyof DrawerParamList>()([
  { name: 'Main', component: HomeStack },
  {
    name: 'Account',
    screens: [{ name: 'Account', title: 'Дансны мэдээлэл', component: AccountScreen }],
  },
  {
    name: 'Advise',
    screens: [
      { name: 'AdviseList', title: 'Заавар зөвлөгөө', component: AdviseListScreen },
      { name: 'AdviseDetail', title: 'Дэлгэрэнгүй', component: AdviseDetailScreen },
    ],
  },
  {
    name: 'Contact',
    screens: [{ name: 'Contact', title: 'Холбоо барих', component: ContactPage }],
  },
  {
    name: 'Location',
    screens: [{ name: 'Location', title: 'Салбарын байршил', component: LocationScreen }],
  },
  {
    name: 'Notification',
    screens: [{ name: 'Notification', title: 'Сонордуулга', component: NotificationScreen }],
  },
]);

// Built once: a new section component on each render would remount the page.
const pageComponents = drawerPages.map((page) =>
  'component' in page ? page.component : createSectionStack(page.screens),
);

/** The signed-in area: the home stack as main page, the information pages beside it. */
export function HomeDrawer() {
  // Follows the window: a desktop browser resizes it, a phone turns.
  const drawerWidth = menuWidthOf(useWindowDimensions().width);
  return (
    <Drawer.Navigator
      initialRouteName="Main"
      drawerContent={({ navigation, state }) => (
        <SideMenu navigation={navigation} drawerStatus={getDrawerStatusFromState(state)} />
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
  );
}
