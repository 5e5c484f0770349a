// The browser fetches areas as chunks of their own: their preloading lives with them.
export { preloadArea } from './areas';
