import { createStackNavigator } from '@react-navigation/stack';

import { CustomerCodeScreen } from '@/screens/auth/CustomerCodeScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ResetPasswordByEmailScreen } from '@/screens/auth/ResetPasswordByEmailScreen';
import { ResetPasswordByMessageScreen } from '@/screens/auth/ResetPasswordByMessageScreen';
import { ResetPasswordScreen } from '@/screens/auth/ResetPasswordScreen';
import { SelectMobileScreen } from '@/screens/auth/SelectMobileScreen';

import { stackHeaderOptions } from './headerOptions';
import type { AuthStackParamList } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

/** The sign-in stack: login and the help screens for a forgotten code or password. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={{ title: 'Системд нэвтрэх', headerLeft: () => null }}
      />
      <Stack.Screen
        name="CustomerCode"
        component={CustomerCodeScreen}
        options={{ title: 'Хэрэглэгчийн код' }}
      />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={{ title: 'Нууц үг шинээр авах' }}
      />
      <Stack.Screen
        name="ResetPasswordByEmail"
        component={ResetPasswordByEmailScreen}
        options={{ title: 'Имэйлээр авах' }}
      />
      <Stack.Screen
        name="ResetPasswordByMessage"
        component={ResetPasswordByMessageScreen}
        options={{ title: 'Мессежээр авах' }}
      />
      <Stack.Screen
        name="SelectMobile"
        component={SelectMobileScreen}
        options={{ title: 'Утас сонгох' }}
      />
    </Stack.Navigator>
  );
}
