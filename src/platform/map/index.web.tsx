import { Asset } from 'expo-asset';
import * as L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { CLOSE_TEXT } from '@/lib/texts';

import { clusterLabel } from './clusterLabel';
import {
  boundsOf,
  createClusters,
  pinMargin,
  TILE_SIZE,
  type Bounds,
  type Clusters,
} from './clusters';
import { leafletStyleFile } from './styleFile';
import type { MapMarker, MapViewComponent, MapViewProps } from './types';

// The browser: Leaflet draws the tiles of the tile setting, the clusters come from the shared
// grouping, the user's position from the browser's geolocation. This file loads with the map
// page only, Leaflet's style sheet with it.

let style: Promise<void> | undefined;

/** Adds Leaflet's style sheet once; the map waits for it, so its panes are laid out at once. */
function loadStyle(): Promise<void> {
  style ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = `/${leafletStyleFile(L.version)}`;
    link.onload = () => resolve();
    link.onerror = () => {
      // Asked for again with the next map; this one draws without it rather than not at all.
      link.remove();
      style = undefined;
      resolve();
    };
    document.head.append(link);
  });
  return style;
}

// Asked for as this code runs (fetched ahead by a press on the way to the map), not when the
// map is drawn: that is after the screen's first load, and the sheet would be a wait of its own.
void loadStyle();

const toLatLngBounds = (bounds: Bounds) =>
  L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);

/** The view that holds every marker, when the view is to be fitted to them. */
function markerFit(
  markers: readonly MapMarker[],
  how: Pick<MapViewProps, 'fitToMarkers' | 'edgePadding' | 'markerSize'>,
) {
  const bounds = boundsOf(markers.map((marker) => marker.coordinate));
  if (!how.fitToMarkers || !bounds) return undefined;
  const margin = pinMargin(how.edgePadding, how.markerSize);
  const options: L.FitBoundsOptions = {
    paddingTopLeft: [margin.left, margin.top],
    paddingBottomRight: [margin.right, margin.bottom],
  };
  return { bounds: toLatLngBounds(bounds), options };
}

/** A picture marker: a focusable button named by its callout, the callout opened by a press. */
function pictureMarker(marker: MapMarker, size: number): L.Marker {
  const label = `${marker.title}, ${marker.description}`;
  const layer = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
    icon: L.icon({
      // The scale nearest the screen's.
      iconUrl: Asset.fromModule(marker.picture).uri,
      iconSize: [size, size],
      // The pins' tip is at the bottom centre of the picture.
      iconAnchor: [size / 2, size],
      popupAnchor: [0, -size],
      className: 'kavro-map-marker',
    }),
    alt: '',
    keyboard: true,
    title: label,
  });
  const callout = document.createElement('div');
  callout.setAttribute('data-testid', 'map-callout');
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const text = document.createElement('div');
  text.textContent = marker.description;
  callout.append(title, text);
  layer.bindPopup(callout, { closeButton: true, autoPanPadding: [size, size] });
  layer.on('add', () => named(layer, label, 'map-marker'));
  // Leaflet opens the callout on Enter; a button opens on Space too.
  layer.on('keydown', (event: L.LeafletKeyboardEvent) => {
    if (event.originalEvent.key === ' ') {
      event.originalEvent.preventDefault();
      layer.openPopup();
    }
  });
  return layer;
}

function named(layer: L.Marker, label: string, testId: string) {
  const element = layer.getElement();
  element?.setAttribute('aria-label', label);
  element?.setAttribute('data-testid', testId);
}

function clusterMarker(
  coordinate: L.LatLngExpression,
  count: number,
  color: string,
  zoom: () => void,
): L.Marker {
  const side = count < 10 ? 36 : count < 100 ? 42 : 48;
  const badge = document.createElement('div');
  badge.textContent = String(count);
  Object.assign(badge.style, {
    width: `${side}px`,
    height: `${side}px`,
    borderRadius: '50%',
    background: color,
    color: '#ffffff',
    font: '600 14px/1 system-ui, sans-serif',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 0 0 4px ${color}55`,
    cursor: 'pointer',
  });
  const layer = L.marker(coordinate, {
    icon: L.divIcon({ html: badge, className: 'kavro-map-cluster', iconSize: [side, side] }),
    keyboard: true,
    // Above the single markers that it stands for.
    zIndexOffset: 1000,
  });
  layer.on('click', zoom);
  layer.on('keydown', (event: L.LeafletKeyboardEvent) => {
    if (event.originalEvent.key === 'Enter' || event.originalEvent.key === ' ') {
      event.originalEvent.preventDefault();
      zoom();
    }
  });
  layer.on('add', () => named(layer, clusterLabel(count), 'map-cluster'));
  return layer;
}

/**
 * Follows the user's position with a dot while the browser lets us have it; a refusal or an
 * error leaves the map as it is. Returns the way to stop.
 */
function followUser(map: L.Map): () => void {
  if (!('geolocation' in navigator)) return () => undefined;
  let dot: L.CircleMarker | undefined;
  const watch = navigator.geolocation.watchPosition(
    ({ coords }) => {
      const at: L.LatLngExpression = [coords.latitude, coords.longitude];
      if (dot) {
        dot.setLatLng(at);
        return;
      }
      dot = L.circleMarker(at, {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#2a8bff',
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
      dot.getElement()?.setAttribute('data-testid', 'map-user-position');
    },
    () => undefined,
    { enableHighAccuracy: false, maximumAge: 60_000 },
  );
  return () => {
    navigator.geolocation.clearWatch(watch);
    dot?.remove();
  };
}

type Drawn = {
  map: L.Map;
  clusters: Clusters;
  layers: Map<string, L.Marker>;
  /** The markers drawn, as given. */
  shown?: readonly MapMarker[];
};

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
  style: viewStyle,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const drawn = useRef<Drawn>(null);
  const latest = useRef({ markers, markerSize, clusterColor, edgePadding, fitToMarkers });
  // The starting region and the user's position count only when the map is made.
  const start = useRef({ initialRegion, showsUserLocation });
  useEffect(() => {
    latest.current = { markers, markerSize, clusterColor, edgePadding, fitToMarkers };
  });

  /** Draws the markers and clusters the view shows now, keeping those that stay. */
  const redraw = useRef(() => {
    const current = drawn.current;
    if (!current) return;
    const { map, clusters, layers } = current;
    const { markerSize: size, clusterColor: color, edgePadding: padding } = latest.current;
    const view = map.getBounds().pad(0.25);
    const items = clusters.at(
      {
        west: view.getWest(),
        south: view.getSouth(),
        east: view.getEast(),
        north: view.getNorth(),
      },
      map.getZoom(),
    );
    const wanted = new Map<string, () => L.Marker>();
    for (const item of items) {
      if (item.type === 'marker') {
        wanted.set(`m${item.marker.key}`, () => pictureMarker(item.marker, size));
      } else {
        const { latitude, longitude } = item.coordinate;
        wanted.set(`c${item.id}`, () =>
          clusterMarker([latitude, longitude], item.count, color, () => {
            const target = clusters.zoomTarget(item.id, padding, size);
            map.fitBounds(toLatLngBounds(target.bounds), {
              paddingTopLeft: [target.edgePadding.left, target.edgePadding.top],
              paddingBottomRight: [target.edgePadding.right, target.edgePadding.bottom],
            });
          }),
        );
      }
    }
    for (const [key, layer] of layers) {
      if (!wanted.has(key)) {
        layer.remove();
        layers.delete(key);
      }
    }
    // Kept in the page in the order of the list, so that Tab walks the markers in that order;
    // only those out of place move, so the focused one usually stays where it is.
    let previous: HTMLElement | undefined;
    for (const [key, make] of wanted) {
      let layer = layers.get(key);
      if (!layer) {
        layer = make().addTo(map);
        layers.set(key, layer);
      }
      const element = layer.getElement();
      if (!element) continue;
      if (previous && previous.nextElementSibling !== element) previous.after(element);
      previous = element;
    }
  });

  /** New markers: grouped again, drawn, and the view fitted to them when asked. */
  const setMarkers = useRef((next: readonly MapMarker[]) => {
    const current = drawn.current;
    if (!current || current.shown === next) return;
    current.shown = next;
    for (const layer of current.layers.values()) layer.remove();
    current.layers.clear();
    current.clusters = createClusters(next);
    const fit = markerFit(next, latest.current);
    if (fit) current.map.fitBounds(fit.bounds, fit.options);
    redraw.current();
  });

  // The map itself, made once the style sheet is there: before the page is next drawn, so that
  // its tiles are asked for at once.
  useLayoutEffect(() => {
    let live = true;
    let resize: ResizeObserver | undefined;
    let unfollow: (() => void) | undefined;
    void loadStyle().then(() => {
      if (!live || !host.current) return;
      const map = L.map(host.current, {
        zoomControl: false,
        attributionControl: false,
        keyboard: true,
        maxZoom: 18,
        // A fit may stop between whole levels, so that it does not end a level out with the
        // points bunched in the middle; the buttons and keys still move a whole level.
        zoomSnap: 0.25,
        zoomDelta: 1,
      });
      // Markers already there: the map opens fitted to them rather than at the starting region
      // and zooming out from it, which would fetch the region's tiles only to drop them.
      const fit = markerFit(latest.current.markers, latest.current);
      if (fit) {
        map.fitBounds(fit.bounds, fit.options);
      } else {
        const region = start.current.initialRegion;
        map.fitBounds(
          L.latLngBounds(
            [
              region.latitude - region.latitudeDelta / 2,
              region.longitude - region.longitudeDelta / 2,
            ],
            [
              region.latitude + region.latitudeDelta / 2,
              region.longitude + region.longitudeDelta / 2,
            ],
          ),
        );
      }
      L.tileLayer(settings.mapTileUrl, { tileSize: TILE_SIZE, maxZoom: 18 }).addTo(map);
      // Leaflet's own controls speak English: named in Mongolian here.
      L.control.zoom({ zoomInTitle: 'Томруулах', zoomOutTitle: 'Жижигрүүлэх' }).addTo(map);
      map.on('popupopen', (event: L.PopupEvent) => {
        event.popup
          .getElement()
          ?.querySelector('.leaflet-popup-close-button')
          ?.setAttribute('aria-label', CLOSE_TEXT);
      });
      const showZoom = () => host.current?.setAttribute('data-zoom', String(map.getZoom()));
      showZoom();
      map.on('zoomend', showZoom);
      map.on('moveend', () => redraw.current());
      const { markers: first } = latest.current;
      drawn.current = { map, clusters: createClusters(first), layers: new Map(), shown: first };
      redraw.current();
      resize = new ResizeObserver(() => map.invalidateSize());
      resize.observe(host.current);
      if (start.current.showsUserLocation) unfollow = followUser(map);
    });
    return () => {
      live = false;
      resize?.disconnect();
      unfollow?.();
      drawn.current?.map.remove();
      drawn.current = null;
    };
  }, []);

  useEffect(() => {
    setMarkers.current(markers);
  }, [markers]);

  return (
    <View style={[styles.fill, viewStyle]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <MarkerList markers={markers} label={accessibilityLabel} />
      <div ref={host} style={fillStyle} data-testid="map-view" />
    </View>
  );
}

/**
 * Every marker for a screen reader, in the order of the list: the map holds only those in
 * view, and a cluster's markers only once it is opened. Out of sight, and no Tab stops: the
 * markers on the map are the ones to press.
 */
function MarkerList({ markers, label }: { markers: readonly MapMarker[]; label?: string }) {
  return (
    <ul style={visuallyHidden} aria-label={label} data-testid="map-marker-list">
      {markers.map((marker) => (
        <li key={marker.key}>{`${marker.title}, ${marker.description}`}</li>
      ))}
    </ul>
  );
}

MapView satisfies MapViewComponent;

const fillStyle = { position: 'absolute', inset: 0 } as const;
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
});
