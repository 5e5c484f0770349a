/*
 * Builds the sign-in stack from a route table: each entry of authRoutes gives a route name, a
 * title and a key, and the key picks the component from authScreens. A new screen therefore needs
 * both a table entry and a component under the same key.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { AuthStackParamList } from '@/routes/params';
import { CustomerCodeScreen } from '@/screens/auth/CustomerCodeScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ResetPasswordByEmailScreen } from '@/screens/auth/ResetPasswordByEmailScreen';
import { ResetPasswordByMessageScreen } from '@/screens/auth/ResetPasswordByMessageScreen';
import { ResetPasswordScreen } from '@/screens/auth/ResetPasswordScreen';
import { SelectMobileScreen } from '@/screens/auth/SelectMobileScreen';

import { authRoutes } from './authRoutes';
import { stackHeaderOptions } from './headerOptions';
import { takesParams } from './routeTable';

const Stack = createStackNavigator<AuthStackParamList>();

/** The sign-in area's screens, as its route table names them. */
const authScreens = {
  LoginScreen: takesParams<AuthStackParamList['Login']>()(LoginScreen),
  CustomerCodeScreen,
  ResetPasswordScreen,
  ResetPasswordByEmailScreen,
  ResetPasswordByMessageScreen,
  SelectMobileScreen: takesParams<AuthStackParamList['SelectMobile']>()(SelectMobileScreen),
};
/**
 * Taken from the object itself, so a key added or removed there changes this type too.
 */
export type AuthScreens = typeof authScreens;

/** The sign-in stack: login and the help screens for a forgotten code or password. */
export function AuthNavigator() {
  // An entry's own options are spread after its title, so a title among them would win.
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackHeaderOptions}>
      {authRoutes.map(({ name, title, screen, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={authScreens[screen]}
          options={{ title, ...options }}
        />
      ))}
    </Stack.Navigator>
  );
}
