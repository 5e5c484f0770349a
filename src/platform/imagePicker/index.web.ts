import * as ExpoImagePicker from 'expo-image-picker';

import { scaleDown } from './scaleDown';
import { nameFromUri, type ImagePicker, type PickerResult } from './types';

type Launch = () => Promise<ExpoImagePicker.ImagePickerResult>;

// A blob: address has no name worth showing: the picked file's own name is used instead.
async function run(launch: Launch): Promise<PickerResult> {
  try {
    const result = await launch();
    if (result.canceled) return { kind: 'cancelled' };
    const assets = await Promise.all(
      result.assets.map((asset) =>
        scaleDown({
          uri: asset.uri,
          name: asset.fileName ?? asset.file?.name ?? nameFromUri(asset.uri),
          type: asset.mimeType ?? asset.file?.type ?? '',
          width: asset.width,
          height: asset.height,
          fileSize: asset.fileSize ?? asset.file?.size,
        }),
      ),
    );
    return { kind: 'picked', assets };
  } catch {
    return { kind: 'error' };
  }
}

const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

export const imagePicker: ImagePicker = {
  // The browser's file chooser; with `capture` a phone's browser opens its camera.
  takePhoto: () => run(() => ExpoImagePicker.launchCameraAsync(options)),
  chooseFromLibrary: () => run(() => ExpoImagePicker.launchImageLibraryAsync(options)),
};
