import type { NavigationAction } from '@react-navigation/native';

/** The part of a screen's navigator handle that the helpers need. */
export type NavigationHandle = {
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
};
