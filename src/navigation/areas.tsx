// Phones carry every area in the one bundle: nothing to fetch before one is shown.
export { AuthNavigator as AuthArea } from './AuthNavigator';
export { HomeDrawer as HomeArea } from './HomeDrawer';
export { preloadArea } from './preloadArea';
