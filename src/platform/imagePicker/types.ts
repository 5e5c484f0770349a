/** What the new-call screen hands to both picker operations. */
export type PickerOptions = {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  /** Kept out of backups, in this folder of the app's storage. */
  storage: { skipBackup: boolean; path: string };
};

/** One picked image: where it is, the name to show and upload under, and its media type. */
export type PickedAsset = { uri: string; name: string; type: string };

export type PickerResult =
  | { kind: 'cancelled' }
  | { kind: 'error' }
  | { kind: 'customButton' }
  | { kind: 'picked'; assets: PickedAsset[] };

export interface ImagePicker {
  /** Takes a photo with the camera (on the web, a capture input where the browser has one). */
  takePhoto(options: PickerOptions): Promise<PickerResult>;
  /** Chooses an image from the photo library (on the web, the browser's file chooser). */
  chooseFromLibrary(options: PickerOptions): Promise<PickerResult>;
}

/** The part of an address after its last "/". */
export const nameFromUri = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1);
