import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Text } from '@/components';

import type { MapViewComponent, MapViewProps } from './types';

/**
 * The map adapter without a map: it draws each marker as a row with its callout's texts, in
 * the order given, and keeps what it was asked to show for the test to read.
 */
export function createFakeMap() {
  type Shown = { props: MapViewProps };
  let shown: Shown[] = [];

  function MapView(props: MapViewProps) {
    const { markers, testID, accessibilityLabel } = props;
    const mine = useRef<Shown>(null);
    mine.current ??= { props };
    mine.current.props = props;
    useEffect(() => {
      const view = mine.current!;
      shown = [...shown, view];
      return () => {
        shown = shown.filter((other) => other !== view);
      };
    }, []);
    return (
      <View testID={testID ?? 'map'} accessibilityLabel={accessibilityLabel}>
        {markers.map((marker) => (
          <View
            key={marker.key}
            testID="map-marker"
            accessibilityRole="button"
            accessibilityLabel={`${marker.title}, ${marker.description}`}
          >
            <Text>{marker.title}</Text>
            <Text>{marker.description}</Text>
          </View>
        ))}
      </View>
    );
  }
  MapView satisfies MapViewComponent;

  return {
    MapView,
    /** What the map on screen (the last one mounted) was last drawn with, if any. */
    current: (): MapViewProps | undefined => shown[shown.length - 1]?.props,
  };
}

export const map = createFakeMap();
export const MapView = map.MapView;
