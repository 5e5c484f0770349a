// CSS that react-native-web passes on to the browser and React Native's style types do not name.
import 'react-native';

declare module 'react-native' {
  interface ViewStyle {
    /** Web only: lets the browser skip styling and layout of a box out of view. */
    contentVisibility?: 'auto' | 'visible' | 'hidden';
    /** Web only: the size a skipped box keeps. */
    containIntrinsicSize?: string;
  }
}
