import { CUSTOMER_CODE_LABEL } from '@/lib/texts';
import type { AuthStackParamList } from '@/routes/params';

import type { AuthScreens } from './AuthNavigator';
import { routeTable } from './routeTable';

/** The sign-in stack's routes, in order; the first is where it opens. */
export const authRoutes = routeTable<AuthStackParamList, AuthScreens>()([
  {
    name: 'Login',
    title: 'Системд нэвтрэх',
    path: 'login',
    screen: 'LoginScreen',
    // Nothing below the login screen: it has no back button.
    options: { headerLeft: () => null },
  },
  {
    name: 'CustomerCode',
    title: CUSTOMER_CODE_LABEL,
    path: 'customer-code',
    screen: 'CustomerCodeScreen',
  },
  {
    name: 'ResetPassword',
    title: 'Нууц үг шинээр авах',
    path: 'recovery',
    screen: 'ResetPasswordScreen',
  },
  {
    name: 'ResetPasswordByEmail',
    title: 'Имэйлээр авах',
    path: 'recovery/email',
    screen: 'ResetPasswordByEmailScreen',
  },
  {
    name: 'ResetPasswordByMessage',
    title: 'Мессежээр авах',
    path: 'recovery/sms',
    screen: 'ResetPasswordByMessageScreen',
  },
  {
    name: 'SelectMobile',
    title: 'Утас сонгох',
    path: 'recovery/sms/phone',
    screen: 'SelectMobileScreen',
    // The phone list comes from the step before.
    fallback: 'ResetPasswordByMessage',
  },
]);
