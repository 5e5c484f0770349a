import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Button, Text } from '@/components';
import { appUpdate } from '@/platform/appUpdate';
import { colors, columnStyle, sizes } from '@/theme';

export const UPDATE_TEXT = 'Шинэ хувилбар бэлэн боллоо.';
export const UPDATE_BUTTON = 'Шинэчлэх';

/**
 * A line over the app when a new version of the browser build has arrived, with the button
 * that loads it. Nothing reloads by itself: the customer may be typing or paying.
 */
export function UpdateNotice() {
  useEffect(() => appUpdate.start(), []);
  const ready = useSyncExternalStore(appUpdate.subscribe, appUpdate.isReady, appUpdate.isReady);
  if (!ready) return null;
  return (
    <Block flex={0} color={colors.secondary} role="status" testID="update-notice">
      <Block flex={0} row center space="between" style={[styles.row, columnStyle]}>
        <Text small white style={styles.text}>
          {UPDATE_TEXT}
        </Text>
        <Button
          onPress={appUpdate.load}
          accessibilityLabel={UPDATE_BUTTON}
          style={styles.button}
          testID="update-load"
        >
          <Text small bold primary>
            {UPDATE_BUTTON}
          </Text>
        </Button>
      </Block>
    </Block>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: sizes.padding, paddingVertical: sizes.paddingSmall / 2 },
  text: { flexShrink: 1, marginRight: sizes.margin },
  button: { backgroundColor: colors.white, paddingHorizontal: sizes.padding },
});
