import type { ReactElement } from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export type Coordinate = { latitude: number; longitude: number };

/** What the map shows: a centre and how many degrees of latitude and longitude it spans. */
export type Region = Coordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  /** Stays with the marker while the list is the same. */
  key: string;
  coordinate: Coordinate;
  /** The marker's picture, an image of the app (`require`d), `markerSize` square. */
  picture: ImageRequireSource;
  /** The callout's title and text, shown when the marker is pressed. */
  title: string;
  description: string;
};

export type MapViewProps = {
  /** Where the map starts. */
  initialRegion: Region;
  markers: readonly MapMarker[];
  /** The picture's side, in layout units. */
  markerSize: number;
  /** Show the user's own position (asking for the permission); a refusal still shows the map. */
  showsUserLocation?: boolean;
  /** Fit the view to the markers once they are there. */
  fitToMarkers?: boolean;
  /** The colour clusters of nearby markers are drawn in. */
  clusterColor: string;
  /**
   * The margin kept from each edge when the view is fitted to markers (the first fit, a pressed
   * cluster); never less than a pin's size, and a whole pin more above.
   */
  edgePadding: number;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A map filling its place, with markers grouped into clusters. */
export type MapViewComponent = (props: MapViewProps) => ReactElement | null;
