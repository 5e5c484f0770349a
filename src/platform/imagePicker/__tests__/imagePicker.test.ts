/*
 * Runs the phone and web image pickers against mocked Expo modules and checks what they answer to
 * a picked, cancelled, refused or failed operation. The picker mock supplies the asset, the
 * adapter passes it through scaleDown, and the manipulator mock writes down what was asked of it
 * in a shared array. That array and the failure flag outlive a test, so beforeEach puts them back
 * before the next.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickerOptions } from '../types';

const manipulated: { uri: string; resize?: object; save?: object }[] = [];
/**
 * While fail is set, renderAsync rejects; by then manipulate and a resize have already been
 * recorded.
 */
const manipulator = { fail: false };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(uri: string) {
      const step: { uri: string; resize?: object; save?: object } = { uri };
      manipulated.push(step);
      const context = {
        resize(size: object) {
          step.resize = size;
          return context;
        },
        async renderAsync() {
          if (manipulator.fail) throw new Error('unreadable image');
          return {
            async saveAsync(save: object) {
              step.save = save;
              return { uri: 'file:///data/cache/ImageManipulator/out.jpg', width: 0, height: 0 };
            },
          };
        },
      };
      return context;
    },
  },
}));

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

// The setup gives every test the fake picker; these are the real adapters.
const { imagePicker: phonePicker } = jest.requireActual<{ imagePicker: ImagePicker }>('../index');
/**
 * requireActual loads the adapter itself, but its own imports of the two Expo modules still
 * resolve to the mocks above.
 */
const { imagePicker: webPicker } = jest.requireActual<{ imagePicker: ImagePicker }>('../index.web');
const expo = jest.mocked(ExpoImagePicker);
const options = {} as PickerOptions;

// resetAllMocks also drops the mocks' resolved values, so the permissions are granted again after
// it. Without that the phone adapter would read granted of undefined, catch the error and answer
// 'error' in place of 'picked'. The manipulator mock is made of plain functions, which the reset
// does not touch, so its state is cleared by hand.
beforeEach(() => {
  jest.resetAllMocks();
  manipulated.length = 0;
  manipulator.fail = false;
  expo.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  expo.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

/**
 * Sides of 1 and no file size keep an asset under both limits of scaleDown, so it comes back
 * unchanged unless a test overrides them.
 */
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
    // The labels in the caller's options do not reach the native screen.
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
    // Runs inside the test, after beforeEach, so a refusal replaces the permission granted there.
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

describe('a large photo', () => {
  const photo = 'file:///data/cache/ImagePicker/IMG_0042.HEIC';
  const scaled = {
    uri: 'file:///data/cache/ImageManipulator/out.jpg',
    name: 'IMG_0042.jpg',
    type: 'image/jpeg',
  };

  // The last column is the expected resize. 4032 x 3024 is scaled by its width and 3024 x 4032 by
  // its height; the other side is left out and follows the proportions. The heavy file has sides
  // under 2000, but its 6,000,000 bytes are over the limit of 4 * 1024 * 1024 = 4,194,304.
  it.each([
    ['a landscape camera photo', { width: 4032, height: 3024 }, { width: 2000 }],
    ['a portrait one', { width: 3024, height: 4032 }, { height: 2000 }],
    ['a long side just over', { width: 2001, height: 10 }, { width: 2000 }],
    // Within the sides but a heavy file: written again, at its size.
    ['a heavy file', { width: 1800, height: 1800, fileSize: 6_000_000 }, undefined],
  ])('%s becomes a JPEG of at most 2000 px at quality 0.8', async (_case, size, resize) => {
    expo.launchCameraAsync.mockResolvedValue(
      picked({ uri: photo, mimeType: 'image/heic', ...size }),
    );
    await expect(phonePicker.takePhoto(options)).resolves.toEqual({
      kind: 'picked',
      assets: [scaled],
    });
    // toEqual treats an undefined resize as a missing one, which is how the heavy file's entry
    // matches.
    expect(manipulated).toEqual([{ uri: photo, resize, save: { compress: 0.8, format: 'jpeg' } }]);
  });

  // A side of exactly 2000 is still within the limit, which is compared with <=.
  it('goes as it was picked when it is small, or cannot be read', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: photo, mimeType: 'image/heic', width: 2000, height: 1500, fileSize: 900_000 }),
    );
    const asPicked = {
      kind: 'picked',
      assets: [{ uri: photo, name: 'IMG_0042.HEIC', type: 'image/heic' }],
    };
    await expect(phonePicker.chooseFromLibrary(options)).resolves.toEqual(asPicked);
    expect(manipulated).toEqual([]);

    // Now a side of 4032 sends the photo to the manipulator, whose rejection scaleDown catches;
    // the original address, name and type come back together.
    manipulator.fail = true;
    expo.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: photo, mimeType: 'image/heic', width: 4032, height: 3024 }),
    );
    await expect(phonePicker.chooseFromLibrary(options)).resolves.toEqual(asPicked);
  });

  it('is scaled on the web too, keeping the picked name but for its extension', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue(
      picked({
        uri: 'blob:http://127.0.0.1/0b8e-11',
        fileName: 'тоолуур.png',
        mimeType: 'image/png',
        width: 3000,
        height: 3000,
      }),
    );
    await expect(webPicker.chooseFromLibrary(options)).resolves.toEqual({
      kind: 'picked',
      assets: [{ ...scaled, name: 'тоолуур.jpg' }],
    });
    // Equal sides are scaled by width, as scaleDown compares width >= height.
    expect(manipulated[0]).toMatchObject({
      uri: 'blob:http://127.0.0.1/0b8e-11',
      resize: { width: 2000 },
    });
  });
});
