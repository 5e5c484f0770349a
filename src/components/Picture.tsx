import { Image } from 'react-native';

import type { PictureProps } from './pictureShared';

export type { PictureCandidate, PictureProps } from './pictureShared';

/**
 * A decorative picture filling its box. The phones pick the file for their screen from the
 * bundle, so the browser's widths are not needed here.
 */
export function Picture({ source, fit = 'contain', style, testID, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={style}
      testID={testID}
      onLoad={onLoad}
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}
