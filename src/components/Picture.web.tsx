import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { srcSetOf, uriOf, type PictureProps } from './pictureShared';

export type { PictureCandidate, PictureProps } from './pictureShared';

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/**
 * The web twin of Picture: a real image element, so that the browser chooses the width for the
 * screen from `srcSet` and `sizes`, the same choice as a preload with the same candidates in
 * the page's head (react-native-web's Image draws a CSS background, which has neither).
 */
export function Picture({
  source,
  srcSet,
  sizes,
  fit = 'contain',
  priority,
  style,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <View style={style} testID={testID} aria-hidden>
      <img
        src={uriOf(source)}
        srcSet={srcSet ? srcSetOf(srcSet) : undefined}
        sizes={srcSet ? sizes : undefined}
        alt=""
        draggable={false}
        decoding="async"
        fetchPriority={priority}
        style={{ ...fill, objectFit: fit }}
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}
