import * as Location from 'expo-location';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import NativeMap, { Marker, type Region as NativeRegion } from 'react-native-maps';

import { Text } from '@/components';

import { clusterLabel } from './clusterLabel';
import { createClusters, pinMargin, regionBounds, regionZoom } from './clusters';
import type { MapMarker, MapViewComponent, MapViewProps } from './types';

// Phones: react-native-maps (Google Maps on Android, Apple Maps on iOS), clusters from the
// shared grouping, the permission for the user's position from expo-location.

/** Asks for the position once; a refusal or an error simply leaves it out. */
function useLocationPermission(wanted: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    Location.requestForegroundPermissionsAsync().then(
      (answer) => {
        if (live) setGranted(answer.granted);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return granted;
}

/** Markers this far past the view's edges (a share of its size) are drawn already. */
const VIEW_MARGIN = 0.25;

/**
 * Every marker for a screen reader, in the order of the list, wherever the map is and however
 * its markers are grouped: the map itself only holds those in view, some counted in clusters.
 * Each entry is one spot of the map's corner, too small to see; the column keeps them in the
 * list's order for both screen readers, which read by position.
 */
function MarkerList({ markers, label }: { markers: readonly MapMarker[]; label?: string }) {
  return (
    <View
      style={styles.list}
      accessibilityRole="list"
      accessibilityLabel={label}
      testID="map-marker-list"
      pointerEvents="none"
    >
      {markers.map((marker) => (
        <View
          key={marker.key}
          style={styles.entry}
          accessible
          accessibilityRole="text"
          accessibilityLabel={`${marker.title}, ${marker.description}`}
          testID="map-marker-entry"
        />
      ))}
    </View>
  );
}

export function MapView({
  initialRegion,
  markers,
  markerSize,
  showsUserLocation = false,
  fitToMarkers = false,
  clusterColor,
  edgePadding,
  testID,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const map = useRef<NativeMap>(null);
  const [ready, setReady] = useState(false);
  const [region, setRegion] = useState<NativeRegion>(initialRegion);
  const [width, setWidth] = useState(0);
  const located = useLocationPermission(showsUserLocation);
  const clusters = useMemo(() => createClusters(markers), [markers]);
  const items = useMemo(
    () => (width ? clusters.at(regionBounds(region, VIEW_MARGIN), regionZoom(region, width)) : []),
    [clusters, region, width],
  );

  useEffect(() => {
    if (!ready || !fitToMarkers || !markers.length) return;
    map.current?.fitToCoordinates(
      markers.map((marker) => marker.coordinate),
      { edgePadding: pinMargin(edgePadding, markerSize), animated: true },
    );
  }, [ready, fitToMarkers, markers, edgePadding, markerSize]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
    >
      <MarkerList markers={markers} label={accessibilityLabel} />
      <NativeMap
        ref={map}
        style={styles.fill}
        initialRegion={initialRegion}
        showsUserLocation={located}
        showsMyLocationButton={located}
        onMapReady={() => setReady(true)}
        onRegionChangeComplete={setRegion}
      >
        {items.map((item) =>
          item.type === 'marker' ? (
            <Marker
              key={`m${item.marker.key}`}
              coordinate={item.marker.coordinate}
              image={item.marker.picture}
              // The pins' tip is at the bottom centre of the picture.
              anchor={{ x: 0.5, y: 1 }}
              calloutAnchor={{ x: 0.5, y: 0 }}
              title={item.marker.title}
              description={item.marker.description}
              accessibilityLabel={`${item.marker.title}, ${item.marker.description}`}
            />
          ) : (
            <Marker
              key={`c${item.id}`}
              coordinate={item.coordinate}
              accessibilityRole="button"
              accessibilityLabel={clusterLabel(item.count)}
              onPress={() => {
                const target = clusters.zoomTarget(item.id, edgePadding, markerSize);
                map.current?.fitToCoordinates(target.coordinates, {
                  edgePadding: target.edgePadding,
                  animated: true,
                });
              }}
            >
              <View style={[styles.cluster, { backgroundColor: clusterColor }]}>
                <Text small semibold white>
                  {item.count}
                </Text>
              </View>
            </Marker>
          ),
        )}
      </NativeMap>
    </View>
  );
}

MapView satisfies MapViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { position: 'absolute', top: 0, left: 0, width: 1, zIndex: 1 },
  entry: { width: 1, height: 1 },
  cluster: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
