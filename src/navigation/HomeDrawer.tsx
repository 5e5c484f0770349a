import { createDrawerNavigator } from '@react-navigation/drawer';
import { Dimensions } from 'react-native';

import { ContactPage } from './ContactPage';
import { HomeStack } from './HomeStack';
import { createSectionStack } from './sectionStack';
import { SideMenu } from './SideMenu';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Measured once, like the tab bar's slots.
const drawerWidth = (Dimensions.get('window').width / 100) * 80;

const AccountSection = createSectionStack([
  { name: 'Account', title: 'Дансны мэдээлэл', component: ContactPage },
]);
const AdviseSection = createSectionStack([
  { name: 'AdviseList', title: 'Заавар зөвлөгөө', component: ContactPage },
  { name: 'AdviseDetail', title: 'Дэлгэрэнгүй', component: ContactPage },
]);
const ContactSection = createSectionStack([
  { name: 'Contact', title: 'Холбоо барих', component: ContactPage },
]);
const LocationSection = createSectionStack([
  { name: 'Location', title: 'Салбарын байршил', component: ContactPage },
]);
const NotificationSection = createSectionStack([
  { name: 'Notification', title: 'Сонордуулга', component: ContactPage },
]);

/** The signed-in area: the home stack as main page, the information pages beside it. */
export function HomeDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Main"
      drawerContent={({ navigation }) => <SideMenu navigation={navigation} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: drawerWidth, backgroundColor: 'rgba(24, 144, 255, 0.8)' },
      }}
    >
      <Drawer.Screen name="Main" component={HomeStack} />
      <Drawer.Screen name="Account" component={AccountSection} />
      <Drawer.Screen name="Advise" component={AdviseSection} />
      <Drawer.Screen name="Contact" component={ContactSection} />
      <Drawer.Screen name="Location" component={LocationSection} />
      <Drawer.Screen name="Notification" component={NotificationSection} />
    </Drawer.Navigator>
  );
}
