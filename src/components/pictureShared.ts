import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What a picture's style may set: its box, common to an image and a view. */
type PictureBox = 'width' | 'height' | 'position' | 'top' | 'right' | 'bottom' | 'left';

/** One file of a picture drawn at several widths, and its width in pixels. */
export type PictureCandidate = { source: ImageSourcePropType; width: number };

export type PictureProps = {
  source: ImageSourcePropType;
  /** The same picture at other widths, for the browser to choose from by `sizes`. */
  srcSet?: readonly PictureCandidate[];
  /** How wide the picture shows (CSS), for the browser's choice in `srcSet`. */
  sizes?: string;
  fit?: 'contain' | 'cover';
  /** The page's main picture: the browser asks for it ahead of the others. */
  priority?: 'high';
  /** The picture's box: its size and place (a view's style on the web). */
  style?: StyleProp<Pick<ImageStyle, PictureBox>>;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
};

/** The address of a bundled or remote picture; a list of sources has none of its own. */
export function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

/** The `srcset` of the candidates: "a.png 240w, b.png 360w". */
export function srcSetOf(candidates: readonly PictureCandidate[]): string {
  return candidates
    .map(({ source, width }) => [uriOf(source), width] as const)
    .filter((entry): entry is readonly [string, number] => Boolean(entry[0]))
    .map(([uri, width]) => `${uri} ${width}w`)
    .join(', ');
}
