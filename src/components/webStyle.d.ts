// CSS that react-native-web passes on to the browser and React Native's style types do not name.
import 'react-native';

declare module 'react-native' {
  interface ViewStyle {
    /** Web only: lets the browser skip styling and layout of a box out of view. */
    contentVisibility?: 'auto' | 'visible' | 'hidden';
    /** Web only: the size a skipped box keeps. */
    containIntrinsicSize?: string;
  }
  interface TextProps {
    /** Web only: the language of a text that is not the page's own (a screen reader's voice). */
    lang?: string;
  }
}
