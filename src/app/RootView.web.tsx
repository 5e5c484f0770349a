import { View, type ViewProps } from 'react-native';

/**
 * The browser: the stack and the drawer move with pointer events and CSS there, not with the
 * gesture handler, and its root is a plain view on the web anyway. Importing it would load the
 * gesture handler and, through it, the animation library on every cold start.
 */
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
