/*
 * Runs the browser and the phone adapter through the same PdfFiles contract, after a check of the
 * Base64 helpers both the browser code and these tests rely on. One request, one form body and one
 * small PDF are shared, so both sides must post the same text. The browser tests put their own
 * fetch, document or navigator on the global object and take them off afterwards. The phone tests
 * set the answer of the mocked download library and read back what the mocked file class pushed
 * into one list, emptied before each test.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import { base64ToBytes, bytesToBase64 } from '../base64';
import type { PdfFiles, PdfRequest } from '../types';

// The phones' file and share modules: what the adapter wrote and shared.
const written: { uri: string; content: string; encoding?: string }[] = [];
// `written` is touched only when write() runs, not while this factory builds the module.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create() {}
    /**
     * The encoding is kept with the text: without it, Base64 written as plain characters would
     * look the same as a real PDF.
     */
    write(content: string, options?: { encoding?: string }) {
      written.push({ uri: this.uri, content, encoding: options?.encoding });
    }
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
}));

/**
 * The adapters themselves are the real ones, whatever mocks exist for them; the modules they
 * import stay mocked.
 */
const { pdfFiles: nativeFiles } = jest.requireActual<{ pdfFiles: PdfFiles }>('../index');
const { pdfFiles: webFiles } = jest.requireActual<{ pdfFiles: PdfFiles }>('../index.web');

const request: PdfRequest = {
  url: 'https://api.example.mn/api/payment/vat-pdf/',
  fields: [
    ['number', '12345'],
    ['HTTP_CLIENT_APP', 'm'],
    // A token with "+", "/" and "=" arrives whole.
    ['HTTP_USER_TOKEN', 'a+b/c=='],
  ],
};
/**
 * "+" becomes %2B, "/" %2F and "=" %3D. A bare "+" in a form body is read as a space, which would
 * change the token.
 */
const BODY = 'number=12345&HTTP_CLIENT_APP=m&HTTP_USER_TOKEN=a%2Bb%2Fc%3D%3D';
/**
 * The Cyrillic and "₮" take several bytes each in UTF-8, so a body treated as text on its way to
 * Base64 would not compare equal.
 */
const PDF = '%PDF-1.4\n% ₮ тест\n';
const pdfBytes = new TextEncoder().encode(PDF);

beforeEach(() => {
  // Emptied in place: the mocked File class pushes into this same array.
  written.length = 0;
});

describe('Base64', () => {
  it('round-trips every byte value and documents larger than one slice', () => {
    // 7 shares no factor with 256, so each run of 256 bytes holds every value once. 70,000 bytes
    // make three slices of the encoder: 32,768, 32,768 and 4,464. A slice length is no multiple of
    // 3, so encoding slices one by one would leave padding inside the text; Buffer's result shows
    // that it does not.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });
});

describe('in the browser', () => {
  const originalFetch = global.fetch;
  afterEach(() => {
    global.fetch = originalFetch;
  });

  it('posts the form, refusing redirects, and gives the status and body as Base64', async () => {
    const fetchMock = jest.fn(async () => new Response(pdfBytes, { status: 200 }));
    global.fetch = fetchMock as typeof fetch;
    await expect(webFiles.download(request)).resolves.toEqual({
      status: 200,
      base64: Buffer.from(pdfBytes).toString('base64'),
    });
    expect(fetchMock).toHaveBeenCalledWith(request.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: BODY,
      redirect: 'error',
      cache: 'no-store',
    });
  });

  it('passes any answer on, an error page included', async () => {
    // fetch resolves for an HTTP error too, and download adds no check of its own: judging the
    // status and the body is left to the caller.
    global.fetch = jest.fn(async () => new Response('<html>Алдаа</html>', { status: 502 }));
    const answer = await webFiles.download(request);
    expect(answer.status).toBe(502);
    expect(Buffer.from(answer.base64, 'base64').toString()).toBe('<html>Алдаа</html>');
  });

  // The first case fails in fetch and the rejection passes through; the second is turned down by
  // the address check that download makes before it posts.
  it.each([
    ['no answer', { url: request.url, fetch: () => Promise.reject(new TypeError('offline')) }],
    ['an address that is not http(s)', { url: 'javascript:alert(1)', fetch: jest.fn() }],
  ])('rejects on %s', async (_name, { url, fetch }) => {
    global.fetch = fetch as typeof global.fetch;
    await expect(webFiles.download({ ...request, url })).rejects.toThrow();
  });

  it('saves by a download link named after the file, holding the PDF', async () => {
    // Noted at the moment of the click, because save takes the link out of the document right
    // after it.
    const clicked: { href: string; download: string; inDocument: boolean }[] = [];
    // Plays the document's body: append adds the link, remove() deletes it, so a size of 0 at the
    // end means nothing was left behind.
    const body = new Set<object>();
    const link = {
      href: '',
      download: '',
      style: {} as Record<string, string>,
      click() {
        clicked.push({ href: link.href, download: link.download, inDocument: body.has(link) });
      },
      remove: () => body.delete(link),
    };
    let blob: Blob | undefined;
    const document = {
      createElement: (tag: string) => (tag === 'a' ? link : undefined),
      body: { append: (node: object) => body.add(node) },
    };
    Object.assign(globalThis, { document });
    jest.spyOn(URL, 'createObjectURL').mockImplementation((given) => {
      blob = given as Blob;
      return 'blob:receipt';
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Must come before save, which sets a 60-second timer: only a timer set on the fake clock can
    // be run at once below.
    jest.useFakeTimers();
    try {
      await webFiles.save('2511140012.pdf', bytesToBase64(pdfBytes));
      expect(clicked).toEqual([
        { href: 'blob:receipt', download: '2511140012.pdf', inDocument: true },
      ]);
      expect(body.size).toBe(0);
      expect(blob?.type).toBe('application/pdf');
      expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(pdfBytes);
      // The blob's address has to outlive the click, or the download could lose its source; it is
      // given up only when the timer runs.
      expect(revoke).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(revoke).toHaveBeenCalledWith('blob:receipt');
    } finally {
      jest.useRealTimers();
      delete (globalThis as { document?: unknown }).document;
    }
  });
});

describe('sharing in the browser', () => {
  type ShareData = { files?: File[]; title?: string };
  const given: ShareData[] = [];

  /** A browser with the Web Share API as given. */
  function browser(api?: { share?: (data: ShareData) => Promise<void>; canShare?: unknown }) {
    // `configurable` lets afterEach delete the property again, so no case sees the navigator of
    // the one before.
    if (api) Object.defineProperty(globalThis, 'navigator', { value: api, configurable: true });
  }

  afterEach(() => {
    given.length = 0;
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  const share = async (data: ShareData) => {
    given.push(data);
  };

  // Offered needs both functions and a yes from canShare. The adapter asks with an empty file of
  // type application/pdf, which is what the first case looks at.
  it.each<[string, Parameters<typeof browser>[0], boolean]>([
    [
      'it shares PDF files',
      { share, canShare: ({ files }: ShareData) => files?.[0]?.type === 'application/pdf' },
      true,
    ],
    ['it shares no files', { share, canShare: () => false }, false],
    ['it shares addresses only (no canShare)', { share }, false],
    ['it has no share at all', { canShare: () => true }, false],
    ['it has no navigator (not a browser)', undefined, false],
    [
      'its canShare throws',
      {
        share,
        canShare: () => {
          throw new TypeError('bad');
        },
      },
      false,
    ],
  ])('is offered only where %s', async (_case, api, offered) => {
    browser(api);
    await expect(webFiles.canShare()).resolves.toBe(offered);
  });

  it('hands over the PDF as a file named "<number>.pdf", holding the document', async () => {
    browser({ share, canShare: () => true });
    await webFiles.share('2511140012.pdf', bytesToBase64(pdfBytes));
    expect(given).toHaveLength(1);
    const [file] = given[0].files!;
    expect([file.name, file.type, given[0].title]).toEqual([
      '2511140012.pdf',
      'application/pdf',
      '2511140012.pdf',
    ]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pdfBytes);
  });

  // The last column says whether share rejects. Only an AbortError counts as a normal end;
  // NotAllowedError is thrown on, and a no from canShare throws before the sheet is asked for.
  it.each<[string, Parameters<typeof browser>[0], boolean]>([
    [
      'the customer closes the sheet',
      { share: () => Promise.reject(new DOMException('x', 'AbortError')), canShare: () => true },
      false,
    ],
    [
      'the browser refuses',
      {
        share: () => Promise.reject(new DOMException('x', 'NotAllowedError')),
        canShare: () => true,
      },
      true,
    ],
    ['the file cannot be shared after all', { share, canShare: () => false }, true],
  ])('says whether sharing failed when %s', async (_case, api, fails) => {
    browser(api);
    const shared = webFiles.share('1.pdf', bytesToBase64(pdfBytes));
    await (fails ? expect(shared).rejects.toThrow() : expect(shared).resolves.toBeUndefined());
    // Holds in the third case because share was never called; the first two use a share of their
    // own that records nothing.
    expect(given).toEqual([]);
  });
});

describe('on phones', () => {
  // This changes the type only: the library has to be a mock already for mockReturnValue to exist.
  const blobUtil = jest.mocked(ReactNativeBlobUtil);

  it('posts the form without following redirects or trusting any certificate', async () => {
    const answer = { info: () => ({ status: 200 }), base64: () => 'JVBERi0xLjQK' };
    const fetch = jest.fn(async () => answer);
    blobUtil.config.mockReturnValue({ fetch } as never);
    await expect(nativeFiles.download(request)).resolves.toEqual({
      status: 200,
      base64: 'JVBERi0xLjQK',
    });
    expect(blobUtil.config).toHaveBeenCalledWith({ followRedirect: false, trusty: false });
    expect(fetch).toHaveBeenCalledWith(
      'POST',
      request.url,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      BODY,
    );
  });

  // The test above gives the Base64 as a plain string. The adapter awaits it either way, so both
  // forms end in the same answer.
  it('reads a Base64 body that comes as a promise (an answer kept in a file)', async () => {
    const answer = { info: () => ({ status: 404 }), base64: async () => 'PGh0bWw+' };
    blobUtil.config.mockReturnValue({ fetch: async () => answer } as never);
    await expect(nativeFiles.download(request)).resolves.toEqual({
      status: 404,
      base64: 'PGh0bWw+',
    });
  });

  it.each([
    ['no answer', request.url, () => Promise.reject(new Error('offline'))],
    ['an address that is not http(s)', 'file:///etc/hosts', jest.fn()],
  ])('rejects on %s', async (_name, url, fetch) => {
    blobUtil.config.mockReturnValue({ fetch } as never);
    await expect(nativeFiles.download({ ...request, url })).rejects.toThrow();
  });

  it('writes the file into the cache and opens the share sheet with it', async () => {
    const { shareAsync } = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');
    await nativeFiles.save('12345.pdf', 'JVBERi0xLjQK');
    // The text goes to the file module still in Base64; the encoding option tells that module to
    // decode it.
    expect(written).toEqual([
      { uri: 'file:///cache/12345.pdf', content: 'JVBERi0xLjQK', encoding: 'base64' },
    ]);
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/12345.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: '12345.pdf',
    });
  });

  it('shares through the same share sheet, with the file named as given', async () => {
    const { shareAsync } = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');
    // The mock is shared with the test before, whose call would otherwise still be on record.
    shareAsync.mockClear();
    await nativeFiles.share('2511140012.pdf', 'JVBERi0xLjQK');
    expect(written).toEqual([
      { uri: 'file:///cache/2511140012.pdf', content: 'JVBERi0xLjQK', encoding: 'base64' },
    ]);
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/2511140012.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: '2511140012.pdf',
    });
    // Only the next call fails, and save has no catch around the sheet, so the error reaches
    // whoever called share.
    shareAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(nativeFiles.share('1.pdf', 'JVBERi0xLjQK')).rejects.toThrow();
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['the phone has a share sheet', async () => true, true],
    ['it has none', async () => false, false],
    ['the check fails', () => Promise.reject(new Error('module missing')), false],
  ])('offers sharing where %s', async (_case, available, offered) => {
    const { isAvailableAsync } = jest.requireMock<{ isAvailableAsync: jest.Mock }>('expo-sharing');
    // Replaces the answer for one call. A check that rejects is turned into false by the adapter,
    // so the caller needs no catch.
    isAvailableAsync.mockImplementationOnce(available);
    await expect(nativeFiles.canShare()).resolves.toBe(offered);
  });
});
