/*
 * Checks that removeDocuments clears PDF files from two cache folders and resolves even when a
 * call fails. One folder is reached through expo-file-system, the other through
 * react-native-blob-util; both mocks log deletions to mockDeleted, where the path prefix tells
 * them apart. beforeEach restores this shared state.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

// The two cache folders as the phones' modules show them.
const mockAppCache: { name: string; folder?: boolean }[] = [];
const mockDeleted: string[] = [];
const mockFailing = { list: false };

// Jest lifts this call above the imports and lets the factory use outer variables such as these
// only when their names begin with mock.
jest.mock('expo-file-system', () => {
  class File {
    name: string;
    constructor(name: string) {
      this.name = name;
    }
    delete() {
      mockDeleted.push(`app/${this.name}`);
    }
  }
  class Directory {
    name: string;
    constructor(name: string) {
      this.name = name;
    }
    list() {
      if (mockFailing.list) throw new Error('no folder');
      return mockAppCache.map(({ name, folder }) =>
        folder ? new Directory(name) : new File(name),
      );
    }
  }
  return { File, Directory, Paths: { cache: 'cache' } };
});

const blobUtil = jest.mocked(ReactNativeBlobUtil) as unknown as {
  fs: { dirs: { CacheDir: string }; ls: jest.Mock; unlink: jest.Mock };
};

/**
 * requireActual bypasses a mock of this module alone; the packages it imports stay mocked.
 */
const { removeDocuments } = jest.requireActual<typeof import('../documents')>('../documents');
const { removeDocuments: removeOnWeb } =
  jest.requireActual<typeof import('../documents.web')>('../documents.web');

beforeEach(() => {
  // Emptied in place, because the mock classes read these same arrays.
  mockAppCache.length = 0;
  mockDeleted.length = 0;
  mockFailing.list = false;
  blobUtil.fs = {
    dirs: { CacheDir: '/data/cache' },
    ls: jest.fn(async () => ['5f2a9c.pdf', '5f2a9c.pdf.tmp', 'ImagePicker', 'http-cache.json']),
    unlink: jest.fn(async (path: string) => {
      mockDeleted.push(path);
    }),
  };
});

describe('removeDocuments', () => {
  it("deletes the viewer's files and the saved receipts, and nothing else", async () => {
    // Name and kind both count: RECEIPT.PDF goes despite its capitals, folder.pdf stays because it
    // is a directory.
    mockAppCache.push(
      { name: '2511140012.pdf' },
      { name: 'RECEIPT.PDF' },
      { name: 'photo.jpg' },
      { name: 'folder.pdf', folder: true },
    );
    await removeDocuments();
    // Sorted, so the order in which the folders are cleared doesn't matter.
    expect(mockDeleted.sort()).toEqual([
      '/data/cache/5f2a9c.pdf',
      '/data/cache/5f2a9c.pdf.tmp',
      'app/2511140012.pdf',
      'app/RECEIPT.PDF',
    ]);
  });

  it('never fails, and one folder that cannot be read leaves the other to be cleared', async () => {
    mockAppCache.push({ name: '2511140012.pdf' });
    blobUtil.fs.ls.mockRejectedValue(new Error('no folder'));
    await expect(removeDocuments()).resolves.toBeUndefined();
    expect(mockDeleted).toEqual(['app/2511140012.pdf']);

    // Now listing the app folder throws and the one unlink rejects, so nothing is logged and only
    // the resolved promise is checked.
    mockFailing.list = true;
    blobUtil.fs.ls.mockResolvedValue(['5f2a9c.pdf']);
    blobUtil.fs.unlink.mockRejectedValueOnce(new Error('busy'));
    mockDeleted.length = 0;
    await expect(removeDocuments()).resolves.toBeUndefined();
  });

  it('has nothing to do in the browser', async () => {
    await expect(removeOnWeb()).resolves.toBeUndefined();
  });
});
