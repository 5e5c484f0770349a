import type { ImageRequireSource } from 'react-native';

const pictures = {
  centre: require('@/assets/images/marker/pin-01.png') as ImageRequireSource,
  kiosk: require('@/assets/images/marker/pin-02.png') as ImageRequireSource,
  other: require('@/assets/images/marker/pin-03.png') as ImageRequireSource,
};

/** The marker picture of a service point's kind: centres and cash desks share the first. */
export function markerPicture(icon: string | undefined): ImageRequireSource {
  switch (icon) {
    case 'center':
    case 'cashdesk':
      return pictures.centre;
    case 'kiosk':
      return pictures.kiosk;
    default:
      return pictures.other;
  }
}
