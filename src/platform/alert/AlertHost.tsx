/*
 * Shows queued alerts one at a time in a modal card. The host subscribes to the queue and draws
 * its first item; a button or the platform's close request removes that item by id, and the
 * changed queue brings up the next one or hides the modal. An alert carries either a list of
 * choices, each a button, or a message with a single button.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { textStyles } from '@/theme/textStyles';

import { flushLines } from './lines';
import type { AlertQueue, QueuedAlert } from './queue';

/**
 * The modal's `aria-labelledby` and the title's `nativeID` must give the same string, so both call
 * this helper. An item with id 7 gives `alert-title-7`.
 */
const titleId = (item: QueuedAlert) => `alert-title-${item.id}`;
/**
 * Used only for alerts without choices: a card with choices draws no message element, so the modal
 * leaves its description out instead of pointing at a missing id.
 */
const messageId = (item: QueuedAlert) => `alert-message-${item.id}`;

/** The root component that draws the oldest queued alert as a modal card. */
export function createAlertHost(queue: AlertQueue) {
  // Call this once, outside rendering. Each call returns a new component type, which React would
  // mount afresh, losing the remembered card.
  return function AlertHost() {
    // React compares snapshots by identity, so `getSnapshot` must return the same array until the
    // queue changes, or rendering would loop. Both functions are passed detached from the queue
    // and cannot rely on `this`.
    const items = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
    const current = items[0];
    // Keeps the last card drawn while the modal fades out.
    const lastShown = useRef<QueuedAlert | undefined>(undefined);
    // Written only while an alert is open, so an emptied queue leaves the last one in the ref.
    if (current) lastShown.current = current;
    // With A and B queued, closing A makes B both `current` and `shown`. Closing B leaves
    // `current` undefined while `shown` is still B, so the card keeps its text while fading.
    // `shown` is undefined only before the first alert.
    const shown = current ?? lastShown.current;

    const close = () => {
      // During the fade the card is still drawn but `current` is undefined, so a further close
      // does nothing. Closing by id rather than position means a repeated press names the same
      // alert, not the one that has moved up.
      if (current) queue.close(current.id);
    };

    // Visibility follows `current`, while the contents follow `shown`. A close request from the
    // platform, such as Android's back button, removes an alert with choices without running any
    // choice's `onPress`.
    return (
      <Modal
        visible={current !== undefined}
        transparent
        animationType="fade"
        onRequestClose={close}
        statusBarTranslucent
        // The browser's dialog is named by its title and described by its text; it takes focus
        // to its first button, keeps Tab inside, and Escape closes it as the button would.
        aria-labelledby={shown ? titleId(shown) : undefined}
        aria-describedby={shown && !shown.choices ? messageId(shown) : undefined}
      >
        <View style={styles.overlay}>
          {shown ? (
            // Keyed so that each alert is a new element and is announced as such.
            <View key={shown.id} style={styles.card} accessibilityRole="alert" testID="alert">
              <Text
                style={styles.title}
                accessibilityRole="header"
                aria-level={2}
                nativeID={titleId(shown)}
                testID="alert-title"
              >
                {shown.request.title}
              </Text>
              {shown.choices ? (
                shown.choices.map((choice, index) => (
                  <Pressable
                    key={choice.text}
                    onPress={() => {
                      // Closing comes before the choice's action, so an action that throws cannot
                      // keep the alert open.
                      close();
                      choice.onPress?.();
                    }}
                    accessibilityRole="button"
                    testID={`alert-choice-${index}`}
                    style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                  >
                    <Text style={styles.buttonText}>{choice.text}</Text>
                  </Pressable>
                ))
              ) : (
                <>
                  {/* A long text scrolls inside the card; the button below it stays on screen. */}
                  <ScrollView
                    style={styles.messageScroll}
                    contentContainerStyle={styles.messageContent}
                    testID="alert-scroll"
                  >
                    <Text style={styles.message} nativeID={messageId(shown)} testID="alert-message">
                      {flushLines(shown.request.message)}
                    </Text>
                  </ScrollView>
                  <Pressable
                    onPress={close}
                    accessibilityRole="button"
                    testID="alert-close"
                    style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                  >
                    <Text style={styles.buttonText}>{shown.request.buttonText}</Text>
                  </Pressable>
                </>
              )}
            </View>
          ) : null}
        </View>
      </Modal>
    );
  };
}

/**
 * The card is at most as tall as the overlay inside its padding. When a message is too long,
 * `messageScroll` alone is set to shrink, and with no growth a short message keeps the card small.
 * On a 320-wide screen the card is 320 - 2 * 24 = 272 wide; on wide ones it stops at 360.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 20,
    borderRadius: 16,
    backgroundColor: colors.white,
    boxShadow: '0 12px 32px rgba(0, 0, 0, 0.2)',
  },
  title: {
    ...textStyles.textBold,
    color: colors.black,
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
  },
  messageScroll: { flexGrow: 0, flexShrink: 1, marginTop: 10 },
  messageContent: { flexGrow: 0 },
  message: {
    ...textStyles.textRegular,
    color: '#3c4a54',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: {
    marginTop: 22,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  buttonPressed: {
    opacity: 0.85,
  },
  buttonText: {
    ...textStyles.textBold,
    color: colors.white,
    fontSize: 16,
  },
});
