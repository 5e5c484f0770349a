import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LOADING_LABEL } from '@/lib/texts';
import { colors } from '@/theme';

/** What a screen reader says of a spinner: the same words as the screens' loading animation. */

/** A spinner over the whole of its parent while a page or a document loads; touches pass on. */
export function LoadingCover() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator
        color={colors.primary}
        accessibilityLabel={LOADING_LABEL}
        aria-label={LOADING_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
