// Android's navigation buttons, set by each screen as its status bar is (nothing on iOS).
export { NavigationBar as SystemNavigationBar } from 'expo-navigation-bar';
