import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { CustomerCodeScreen } from '@/screens/auth/CustomerCodeScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ResetPasswordByEmailScreen } from '@/screens/auth/ResetPasswordByEmailScreen';
import { ResetPasswordByMessageScreen } from '@/screens/auth/ResetPasswordByMessageScreen';
import { ResetPasswordScreen } from '@/screens/auth/ResetPasswordScreen';
import { SelectMobileScreen } from '@/screens/auth/SelectMobileScreen';

import { stackHeaderOptions } from './headerOptions';
import { preloadArea } from './preloadArea';
import type { AuthStackParamList, StackRoute } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

const HOME_PRELOAD_DELAY_MS = 500;

/** The sign-in stack's routes, in order; the first is where it opens. */
export const authRoutes: readonly StackRoute<AuthStackParamList>[] = [
  {
    name: 'Login',
    title: 'Системд нэвтрэх',
    component: LoginScreen,
    // Nothing below the login screen: it has no back button.
    options: { headerLeft: () => null },
  },
  { name: 'CustomerCode', title: 'Хэрэглэгчийн код', component: CustomerCodeScreen },
  { name: 'ResetPassword', title: 'Нууц үг шинээр авах', component: ResetPasswordScreen },
  { name: 'ResetPasswordByEmail', title: 'Имэйлээр авах', component: ResetPasswordByEmailScreen },
  {
    name: 'ResetPasswordByMessage',
    title: 'Мессежээр авах',
    component: ResetPasswordByMessageScreen,
  },
  { name: 'SelectMobile', title: 'Утас сонгох', component: SelectMobileScreen },
];

/** The sign-in stack: login and the help screens for a forgotten code or password. */
export function AuthNavigator() {
  // A sign-in goes on to the signed-in area: the browser fetches its code while the customer
  // types, a moment after the sign-in is drawn.
  useEffect(() => {
    const timer = setTimeout(() => void preloadArea('Home'), HOME_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackHeaderOptions}>
      {authRoutes.map(({ name, title, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ title, ...options }}
        />
      ))}
    </Stack.Navigator>
  );
}
