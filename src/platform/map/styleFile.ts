/**
 * Leaflet's style sheet at the root of the web build, named by its version: the copy is taken
 * from the installed Leaflet at each build, and a new version gets a new name past any cache.
 */
export const leafletStyleFile = (version: string): string => `leaflet-${version}.css`;
