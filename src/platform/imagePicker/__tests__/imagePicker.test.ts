/*
 * Runs the phone and web picker adapters against a mocked expo-image-picker and checks how each
 * turns its answers into a PickerResult. One table drives both phone operations, pairing each with
 * its launch and permission calls. The web cases cover the file name, a closed chooser and the
 * absence of a permission request. beforeEach grants both permissions again, so a case arranges
 * only what differs.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickerOptions } from '../types';

// Jest hoists this call above the imports, so the adapters and the `expo` handle below share these
// same mock functions.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

// The setup gives every test the fake picker; these are the real adapters.
const { imagePicker: phonePicker } = jest.requireActual<{ imagePicker: ImagePicker }>('../index');
const { imagePicker: webPicker } = jest.requireActual<{ imagePicker: ImagePicker }>('../index.web');
const expo = jest.mocked(ExpoImagePicker);
/**
 * An empty object is enough: neither adapter reads the options it is given.
 */
const options = {} as PickerOptions;

beforeEach(() => {
  // Drops implementations as well as recorded calls, so the granted permissions have to be set
  // after it.
  jest.resetAllMocks();
  expo.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  expo.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

const picked = (asset: Partial<ExpoImagePicker.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ width: 1, height: 1, ...asset }] }) as never;

describe.each([
  ['takePhoto', 'launchCameraAsync', 'requestCameraPermissionsAsync'],
  ['chooseFromLibrary', 'launchImageLibraryAsync', 'requestMediaLibraryPermissionsAsync'],
] as const)('phones: %s', (operation, launch, permission) => {
  it('names the image by the part of its address after the last "/"', async () => {
    expo[launch].mockResolvedValue(
      picked({ uri: 'file:///data/cache/ImagePicker/5A1F-22.jpeg', mimeType: 'image/jpeg' }),
    );
    await expect(phonePicker[operation](options)).resolves.toEqual({
      kind: 'picked',
      assets: [
        {
          uri: 'file:///data/cache/ImagePicker/5A1F-22.jpeg',
          name: '5A1F-22.jpeg',
          type: 'image/jpeg',
        },
      ],
    });
    expect(expo[launch]).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  it.each<[string, string, () => void]>([
    [
      'a cancel',
      'cancelled',
      () => expo[launch].mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'a refused permission',
      'error',
      () => expo[permission].mockResolvedValue({ granted: false } as never),
    ],
    ['a picker that fails', 'error', () => expo[launch].mockRejectedValue(new Error('no camera'))],
  ])('answers %s as %s', async (_case, kind, arrange) => {
    // Runs inside the test rather than when the table is built, because beforeEach would wipe
    // anything arranged earlier.
    arrange();
    await expect(phonePicker[operation](options)).resolves.toEqual({ kind });
  });
});

describe('web', () => {
  it('names the image by the picked file, since a blob: address has no name', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue(
      picked({
        uri: 'blob:http://127.0.0.1/0b8e-11',
        fileName: 'тоолуур.png',
        mimeType: 'image/png',
      }),
    );
    // fileName wins over the address, whose last part would have given "0b8e-11".
    await expect(webPicker.chooseFromLibrary(options)).resolves.toEqual({
      kind: 'picked',
      assets: [{ uri: 'blob:http://127.0.0.1/0b8e-11', name: 'тоолуур.png', type: 'image/png' }],
    });
    // The browser asks for no permission: the file chooser is the customer's own choice.
    expect(expo.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('takes a photo through the capture input and answers a closed chooser as cancelled', async () => {
    expo.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(webPicker.takePhoto(options)).resolves.toEqual({ kind: 'cancelled' });
    expect(expo.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });
});
