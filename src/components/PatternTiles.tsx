import { Image, StyleSheet } from 'react-native';

const pattern = require('@/assets/images/common/pattern.png');

/** The pattern's tiles over the whole of the box they are drawn in. */
export function PatternTiles() {
  return (
    // Sized explicitly: on the web an image otherwise keeps the tile's own size.
    <Image
      source={pattern}
      resizeMode="repeat"
      style={styles.pattern}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  pattern: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
