import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { Screen, useLoadOnce } from '@/components';
import { handleResultKeepSession } from '@/helpers/results';
import type { BranchLocation } from '@/models/location';
import { MapView } from '@/platform/map';
import type { Region } from '@/platform/map/types';
import { list } from '@/services/api/locations';
import { colors, sizes } from '@/theme';

import { branchMarkers } from './branchMarkers';

/** Where the map starts, and what it shows without markers. */
export const START_REGION: Region = {
  latitude: 47.92123,
  longitude: 106.918556,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

/** The markers' pictures are drawn this many units square. */
export const MARKER_SIZE = 40;

/**
 * The branch map, its service points fetched once when the page is first shown. A failure
 * warns and leaves the map at its start without markers; an ended session is reported but
 * the customer stays signed in.
 */
export function LocationScreen() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<BranchLocation[]>([]);

  useLoadOnce(() => {
    void list().then((result) =>
      handleResultKeepSession(result, { setLoading, navigation }, setData),
    );
  });

  const markers = useMemo(() => branchMarkers(data), [data]);

  return (
    <Screen testID="screen-Location" loading={loading} scroll={false} padded={false}>
      <MapView
        testID="location-map"
        accessibilityLabel="Салбарын байршил"
        initialRegion={START_REGION}
        markers={markers}
        markerSize={MARKER_SIZE}
        showsUserLocation
        fitToMarkers
        clusterColor={colors.primary}
        edgePadding={sizes.padding}
      />
    </Screen>
  );
}
