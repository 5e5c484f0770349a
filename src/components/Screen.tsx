import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { columnStyle, sizes } from '@/theme';

import { installFocusRing } from './focusRing';
import { Loading } from './Loading';
import { PatternBackground } from './PatternBackground';
import { SystemNavigationBar } from './SystemNavigationBar';

installFocusRing();

export type ScreenProps = {
  /** `screen-<Route>`, the one test id a screen carries. */
  testID: string;
  /** True while the screen's first load runs: the loading animation stands in for the content. */
  loading?: boolean;
  /** Scroll the content (the default), or lay it out in the screen's own size. */
  scroll?: boolean;
  /**
   * The content is a `WindowedList`, which scrolls by itself in the screen's column: the
   * screen gives it the whole window and nothing else.
   */
  list?: boolean;
  /** A form: the keyboard pushes the content up and a tap on a button is not lost to it. */
  form?: boolean;
  /** How far the form's top sits below the window's top on iOS (a header above it). */
  keyboardOffset?: number;
  /** Padding around the content; the section screens use the theme's padding. */
  padded?: boolean;
  /** The colour under the pattern. */
  background?: string;
  /** The status bar's content colour over the header. */
  statusBar?: 'light' | 'dark';
  /** Android's navigation buttons over the screen's bottom: light ones on a dark ground. */
  navigationBar?: 'light' | 'dark';
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Scroll position reports of the scrolling content, at most one per `scrollEventThrottle` ms. */
  onScroll?: ScrollViewProps['onScroll'];
  scrollEventThrottle?: number;
  /** The scrolling content's handle, to move it (a refresh goes back to the top). */
  scrollRef?: Ref<ScrollView>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The skeleton of every screen: the background pattern, the status bar, the loading state,
 * scrolling and the keyboard. See README.md beside it.
 */
export function Screen({
  testID,
  loading = false,
  scroll = true,
  list = false,
  form = false,
  keyboardOffset = 0,
  padded = true,
  background,
  statusBar = 'light',
  navigationBar = 'dark',
  refreshControl,
  onScroll,
  scrollEventThrottle,
  scrollRef,
  contentStyle,
  children,
}: ScreenProps) {
  const padding = padded ? styles.padded : undefined;
  let body: ReactNode;
  if (loading) {
    body = <Loading type="primary" />;
  } else if (list) {
    body = <View style={styles.fill}>{children}</View>;
  } else if (scroll) {
    body = (
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        // The scroll view fills the window, so the wheel scrolls anywhere beside the column.
        contentContainerStyle={[styles.grow, columnStyle, padding, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
      >
        {children}
      </ScrollView>
    );
  } else {
    body = <View style={[styles.fill, columnStyle, padding, contentStyle]}>{children}</View>;
  }
  return (
    // Each screen is the page's main landmark; its header title is the heading.
    <PatternBackground testID={testID} color={background} role="main" aria-busy={loading}>
      <StatusBar style={statusBar} />
      <SystemNavigationBar style={navigationBar} />
      {form && !loading ? (
        <KeyboardAvoidingView
          style={styles.fill}
          // Android resizes the window for the keyboard by itself.
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={keyboardOffset}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </PatternBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  padded: { padding: sizes.padding },
});
