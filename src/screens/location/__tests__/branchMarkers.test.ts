/*
 * These tests cover how a server list of service points becomes map markers: the choice of picture
 * by kind, the callout texts, the keys and which entries are left out. Raw entries go through the
 * real decoder before the marker builder, so the results depend on both steps, and a list the
 * decoder refuses counts as empty.
 */
import { decodeLocations } from '@/services/api/locations';

import { branchMarkers as markersOf } from '../branchMarkers';
import { markerPicture } from '../markerPicture';

const centre = require('@/assets/images/marker/pin-01.png');
const kiosk = require('@/assets/images/marker/pin-02.png');
const other = require('@/assets/images/marker/pin-03.png');

/** The markers of the list the server sent. */
const branchMarkers = (entries: unknown[]) => markersOf(decodeLocations(entries) ?? []);

describe('marker picture by kind', () => {
  it.each<[string, string | undefined, unknown]>([
    ['a centre', 'center', centre],
    ['a cash desk, the same as a centre', 'cashdesk', centre],
    ['a kiosk', 'kiosk', kiosk],
    ['a kind the table does not name', 'atm', other],
    ['a kind in other letters', 'Kiosk', other],
    ['an empty kind', '', other],
    ['no kind', undefined, other],
  ])('%s', (_case, icon, picture) => {
    // toBe compares identity, which works because requiring the same image again gives the same
    // cached module value.
    expect(markerPicture(icon)).toBe(picture);
  });

  it('takes a kind that is no text as none', () => {
    expect(branchMarkers([{ lat: 1, lon: 1, icon: { kind: 'kiosk' } }])[0].picture).toBe(other);
  });

  // Without this the picture checks would prove nothing if the images all loaded as one and the
  // same value.
  it('has three different pictures', () => {
    expect(new Set([centre, kiosk, other]).size).toBe(3);
  });
});

describe('markers of the list', () => {
  it('keeps the order of the answer, keys by position and draws the callout texts as shown', () => {
    const markers = branchMarkers([
      { lat: 47.91, lon: 106.9, title: 'Төв салбар', address: 'Сүхбаатар дүүрэг', icon: 'center' },
      null,
      { lat: '47.95', lon: ' 106.85 ', title: 12, icon: 'kiosk' },
      { lat: 47.9, lon: 106.8, title: { text: 'x' }, address: ['a'] },
    ]);
    // The null at index 1 is dropped but still uses up its place, so the keys run '0', '2', '3'
    // rather than being renumbered.
    expect(markers).toEqual([
      {
        key: '0',
        coordinate: { latitude: 47.91, longitude: 106.9 },
        picture: centre,
        title: 'Төв салбар',
        description: 'Сүхбаатар дүүрэг',
      },
      {
        key: '2',
        coordinate: { latitude: 47.95, longitude: 106.85 },
        picture: kiosk,
        title: '12',
        description: '-',
      },
      {
        key: '3',
        coordinate: { latitude: 47.9, longitude: 106.8 },
        picture: other,
        title: '-',
        description: '-',
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['no record', 'Төв салбар'],
    ['a list', [47.9, 106.9]],
    ['no latitude', { lon: 106.9 }],
    ['a latitude that is no number', { lat: 'хойд', lon: 106.9 }],
    ['a longitude that is no number', { lat: 47.9, lon: null }],
    ['an empty coordinate', { lat: '', lon: '' }],
    ['a number that is not finite', { lat: Number.NaN, lon: 106.9 }],
    ['a latitude past the pole', { lat: 91, lon: 106.9 }],
    ['a longitude past the date line', { lat: 47.9, lon: 181 }],
  ])('leaves out an entry with %s', (_case, entry) => {
    // The bad entry comes first and a good one second, so the single key '1' shows both that the
    // first was dropped and that the second survived. Empty text and null need care, since Number
    // turns both into 0, a valid coordinate.
    expect(branchMarkers([entry, { lat: 47.9, lon: 106.9 }]).map((m) => m.key)).toEqual(['1']);
  });
});
