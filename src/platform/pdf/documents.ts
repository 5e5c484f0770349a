import { Directory, File, Paths } from 'expo-file-system';
import ReactNativeBlobUtil from 'react-native-blob-util';

// A receipt names the customer: its files go at sign-out. The viewer keeps the document it
// draws in the cache folder of the download library (a hashed name, a ".tmp" while written),
// the share sheet's copy is "<number>.pdf" in the app's cache folder.
const isDocument = (name: string) => /\.pdf(\.tmp)?$/i.test(name);

async function removeFromViewerCache(): Promise<void> {
  const folder = ReactNativeBlobUtil.fs.dirs.CacheDir;
  const names = await ReactNativeBlobUtil.fs.ls(folder);
  await Promise.all(
    names
      .filter(isDocument)
      .map((name) => ReactNativeBlobUtil.fs.unlink(`${folder}/${name}`).catch(() => undefined)),
  );
}

function removeFromAppCache(): void {
  for (const entry of new Directory(Paths.cache).list()) {
    if (entry instanceof File && isDocument(entry.name)) {
      try {
        entry.delete();
      } catch {
        // Gone already, or held by the share sheet: the next sign-out tries again.
      }
    }
  }
}

/** Deletes every receipt file this phone holds. Never fails. */
export async function removeDocuments(): Promise<void> {
  await Promise.all([
    removeFromViewerCache().catch(() => undefined),
    Promise.resolve()
      .then(removeFromAppCache)
      .catch(() => undefined),
  ]);
}
