import * as ExpoImagePicker from 'expo-image-picker';

import { scaleDown } from './scaleDown';
import { nameFromUri, type ImagePicker, type PickerResult } from './types';

type Launch = () => Promise<ExpoImagePicker.ImagePickerResult>;

// The phones draw their own camera and library screens; the labels of the option set are not
// theirs to show. Images land in the app's cache, which is never backed up.
async function run(permission: () => Promise<{ granted: boolean }>, launch: Launch) {
  try {
    if (!(await permission()).granted) return { kind: 'error' } as const;
    const result = await launch();
    if (result.canceled) return { kind: 'cancelled' } as const;
    const assets = await Promise.all(
      result.assets.map((asset) =>
        scaleDown({
          uri: asset.uri,
          name: nameFromUri(asset.uri),
          type: asset.mimeType ?? 'image/jpeg',
          width: asset.width,
          height: asset.height,
          fileSize: asset.fileSize,
        }),
      ),
    );
    return { kind: 'picked', assets } satisfies PickerResult;
  } catch {
    return { kind: 'error' } as const;
  }
}

const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

export const imagePicker: ImagePicker = {
  takePhoto: () =>
    run(ExpoImagePicker.requestCameraPermissionsAsync, () =>
      ExpoImagePicker.launchCameraAsync(options),
    ),
  chooseFromLibrary: () =>
    run(ExpoImagePicker.requestMediaLibraryPermissionsAsync, () =>
      ExpoImagePicker.launchImageLibraryAsync(options),
    ),
};
