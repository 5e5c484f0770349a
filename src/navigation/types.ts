import type { NavigatorScreenParams } from '@react-navigation/native';

export type EntryStackParamList = {
  EntryPage: undefined;
};

export type WelcomeStackParamList = {
  WelcomePage: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
