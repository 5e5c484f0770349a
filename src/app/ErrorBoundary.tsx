import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import { SIGN_OUT_TEXT } from '@/lib/texts';
import { stopPush } from '@/services/push/pushService';
import { endSession } from '@/services/session';
import { colors, sizes } from '@/theme';

import { hideSplash } from './splash';

export const CRASH_TITLE = 'Уучлаарай, алдаа гарлаа';
export const CRASH_TEXT =
  'Апп-ыг дахин ачаалж үргэлжлүүлнэ үү. Алдаа давтагдвал системээс гараад дахин нэвтэрнэ үү.';
export const RELOAD_TEXT = 'Дахин ачаалах';

type Props = { children: ReactNode };
type State = { failed: boolean; generation: number };

/** Starts the app afresh: the browser reloads the page; a phone remounts the whole tree. */
function restart(remount: () => void) {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
  else remount();
}

/**
 * The last line: a screen that still throws while drawing shows this page, with a way to go
 * on, instead of a blank window. A restart runs the start-up routing again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // A fault before the first area opened must not stay hidden under the start-up picture.
  componentDidCatch() {
    hideSplash();
  }

  private remount = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  private reload = () => restart(this.remount);

  private signOut = () => {
    // The next start finds no session and opens the sign-in; push ends as at any sign-out.
    void endSession()
      .then((removed) => (removed ? stopPush() : undefined))
      .catch(() => {})
      .finally(() => restart(this.remount));
  };

  render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.page} testID="error-page" accessibilityRole="alert">
        <Text h3 bold center style={styles.title}>
          {CRASH_TITLE}
        </Text>
        <Text center gray style={styles.text}>
          {CRASH_TEXT}
        </Text>
        <Button accessibilityLabel={RELOAD_TEXT} onPress={this.reload} style={styles.button}>
          <Text white bold center>
            {RELOAD_TEXT}
          </Text>
        </Button>
        <Button
          accessibilityLabel={SIGN_OUT_TEXT}
          onPress={this.signOut}
          style={[styles.button, styles.secondary]}
        >
          <Text white bold center>
            {SIGN_OUT_TEXT}
          </Text>
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: sizes.padding * 2,
    backgroundColor: colors.white,
  },
  title: { marginBottom: sizes.margin },
  text: { marginBottom: sizes.marginLarge },
  button: { marginBottom: sizes.margin, paddingHorizontal: sizes.padding },
  secondary: { backgroundColor: colors.secondary },
});
