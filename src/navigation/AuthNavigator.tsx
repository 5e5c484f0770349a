import { createStackNavigator } from '@react-navigation/stack';

import { CUSTOMER_CODE_LABEL } from '@/lib/texts';
import type { AuthStackParamList } from '@/routes/params';
import { CustomerCodeScreen } from '@/screens/auth/CustomerCodeScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ResetPasswordByEmailScreen } from '@/screens/auth/ResetPasswordByEmailScreen';
import { ResetPasswordByMessageScreen } from '@/screens/auth/ResetPasswordByMessageScreen';
import { ResetPasswordScreen } from '@/screens/auth/ResetPasswordScreen';
import { SelectMobileScreen } from '@/screens/auth/SelectMobileScreen';

import { stackHeaderOptions } from './headerOptions';
import { everyRoute, type StackRoute } from './routeTable';

const Stack = createStackNavigator<AuthStackParamList>();

/** The sign-in stack's routes, in order; the first is where it opens. */
export const authRoutes: readonly StackRoute<AuthStackParamList>[] = everyRoute<
  keyof AuthStackParamList
>()([
  {
    name: 'Login',
    title: 'Системд нэвтрэх',
    component: LoginScreen,
    // Nothing below the login screen: it has no back button.
    options: { headerLeft: () => null },
  },
  { name: 'CustomerCode', title: CUSTOMER_CODE_LABEL, component: CustomerCodeScreen },
  { name: 'ResetPassword', title: 'Нууц үг шинээр авах', component: ResetPasswordScreen },
  { name: 'ResetPasswordByEmail', title: 'Имэйлээр авах', component: ResetPasswordByEmailScreen },
  {
    name: 'ResetPasswordByMessage',
    title: 'Мессежээр авах',
    component: ResetPasswordByMessageScreen,
  },
  { name: 'SelectMobile', title: 'Утас сонгох', component: SelectMobileScreen },
]);

/** The sign-in stack: login and the help screens for a forgotten code or password. */
export function AuthNavigator() {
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
