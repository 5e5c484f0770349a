import type { NavigatorScreenParams } from '@react-navigation/native';

export type EntryStackParamList = {
  EntryPage: undefined;
};

export type WelcomeStackParamList = {
  WelcomePage: undefined;
};

/** A phone the customer can choose: only `label` (masked) is shown, `value` is the full number. */
export type PhoneOption = { label: string; value: string };

export type AuthStackParamList = {
  Login: undefined;
  CustomerCode: undefined;
  ResetPassword: undefined;
  ResetPasswordByEmail: undefined;
  ResetPasswordByMessage: undefined;
  /**
   * Params are required here: there is no undefined in the type, so navigating without both fields
   * does not compile.
   */
  SelectMobile: { code: string; mobiles: PhoneOption[] };
};

export type HomeParamList = {
  HomeMain: undefined;
};

export type RootStackParamList = {
  Entry: NavigatorScreenParams<EntryStackParamList> | undefined;
  Welcome: NavigatorScreenParams<WelcomeStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Home: NavigatorScreenParams<HomeParamList> | undefined;
};

/** The root routes that the start-up screen can open. */
export type StartRoute = 'Welcome' | 'Auth' | 'Home';

/**
 * Interface merging needs the global scope because the imports and exports make this file a
 * module.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
