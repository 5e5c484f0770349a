/*
 * Tests the browser and phone PDF viewers without a real PDF engine. For the browser, a fake
 * library records each opened document and each drawing, and the test decides when a drawing
 * finishes or fails. A drawing needs both an opened document and a laid-out width, so the cases
 * render, let the promises settle, send a layout event and then end the drawing. The phone case
 * only inspects the props handed to the native component and calls its callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { base64ToBytes } from '../base64';
import type { OpenDocument } from '../drawPages.web';
import type { PdfViewerComponent } from '../types';

// pdf.js itself only runs in a browser (the browser journeys draw real receipts); here it is a
// document that records what it was asked to draw.
type Draw = { host: unknown; width: number; finish(): void; fail(): void; cancelled: boolean };
/**
 * In order of opening, so index 1 is the document that replaced the first. The `mock` prefix is
 * what Jest asks of outer variables used by a hoisted mock factory.
 */
const mockOpened: { bytes: Uint8Array; closed: boolean; draws: Draw[] }[] = [];
let mockRefuse = false;
// Jest runs no dynamic import(); the loader stands in for the chunk.
jest.mock('../library.web', () => ({
  loadPdfLibrary: async () => ({ openDocument: mockOpenDocument }),
}));
async function mockOpenDocument(bytes: Uint8Array): Promise<OpenDocument> {
  // Thrown before anything is recorded, so refused bytes leave no entry in `mockOpened`.
  if (mockRefuse) throw new Error('Invalid PDF structure');
  const doc = { bytes, closed: false, draws: [] as Draw[] };
  mockOpened.push(doc);
  return {
    draw(host, width) {
      let finish!: () => void;
      let fail!: () => void;
      // The promise's two ends are handed out through the record, so a drawing stays pending until
      // a test calls `finish` or `fail`.
      const done = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = () => reject(new Error('render failed'));
      });
      const draw: Draw = { host, width, finish, fail, cancelled: false };
      doc.draws.push(draw);
      // Cancelling only sets a flag; `done` stays pending.
      return { done, cancel: () => (draw.cancelled = true) };
    },
    close: () => (doc.closed = true),
  };
}

const { PdfViewer: WebViewer } = jest.requireActual<{ PdfViewer: PdfViewerComponent }>(
  '../index.web',
);
const { PdfViewer: NativeViewer } = jest.requireActual<{ PdfViewer: PdfViewerComponent }>(
  '../index',
);

const FIRST = 'JVBERi0xLjcKJQ==';
const SECOND = 'JVBERi0xLjQKJeLjz9M=';

/** Lets the viewer's promises (the library's import, the document) run. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  mockOpened.length = 0;
  mockRefuse = false;
});

describe('in the browser', () => {
  // The element pdf.js draws into: it remembers being emptied.
  let cleared: number;
  // The test renderer has no DOM, so refs receive what this returns: for a div, an object that
  // counts how often it is emptied, otherwise null.
  const createNodeMock = (element: { type: unknown }) =>
    element.type === 'div' ? { replaceChildren: () => (cleared += 1) } : null;

  function show(base64: string) {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const ui = (text: string) => (
      <WebViewer base64={text} onLoad={onLoad} onError={onError} accessibilityLabel="Баримт" />
    );
    const view = render(ui(base64), { createNodeMock });
    // Rerendering passes the same two callbacks, so their call counts add up over both documents.
    return { onLoad, onError, rerender: (text: string) => view.rerender(ui(text)) };
  }

  const host = () => screen.getByLabelText('Баримт') as ReactTestInstance;
  const layout = (width: number) =>
    act(() => fireEvent(host(), 'layout', { nativeEvent: { layout: { width, height: 600 } } }));
  const spinning = () => screen.UNSAFE_queryAllByType('ActivityIndicator' as never).length > 0;

  beforeEach(() => {
    cleared = 0;
  });

  it('draws the bytes fitted to the width it is laid out at, and reports the load once', async () => {
    const { onLoad, onError } = show(FIRST);
    await settle();
    expect(mockOpened.map((doc) => doc.bytes)).toEqual([base64ToBytes(FIRST)]);
    // Nothing is drawn before the width is known.
    expect(mockOpened[0].draws).toEqual([]);
    layout(396.6);
    // The width is cut down to whole pixels, 396.6 to 396; rounding would give 397, wider than the
    // space there is.
    expect(mockOpened[0].draws.map((draw) => draw.width)).toEqual([396]);
    expect(spinning()).toBe(true);
    // The async `act` lets the promise's followers and the state change they cause run before the
    // checks.
    await act(async () => mockOpened[0].draws[0].finish());
    expect(spinning()).toBe(false);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // A new width draws again; the first drawing is dropped and no second load is reported.
    layout(700);
    expect(mockOpened[0].draws[0].cancelled).toBe(true);
    await act(async () => mockOpened[0].draws[1].finish());
    expect(mockOpened[0].draws.map((draw) => draw.width)).toEqual([396, 700]);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('empties its pages at once for another document and never draws the earlier one again', async () => {
    const { rerender, onLoad } = show(FIRST);
    await settle();
    layout(400);
    await act(async () => mockOpened[0].draws[0].finish());
    // Counting restarts here, so the next check sees only what the change of document caused.
    cleared = 0;

    rerender(SECOND);
    // Checked before settling: the old pages must go in the same update, not once the new document
    // has opened.
    expect(cleared).toBe(1);
    expect(mockOpened[0].closed).toBe(true);
    expect(spinning()).toBe(true);
    await settle();
    expect(mockOpened[1].bytes).toEqual(base64ToBytes(SECOND));
    // No second layout event was sent, so the viewer has to remember the 400 from the first
    // document.
    expect(mockOpened[1].draws.map((draw) => draw.width)).toEqual([400]);
    await act(async () => mockOpened[1].draws[0].finish());
    expect(mockOpened[0].draws).toHaveLength(1);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // The first function runs before rendering, the second after layout. A refusal must be set
  // before the document is opened, whereas `draws[0]` exists only once the width is known, so it
  // is looked up late.
  it.each<[string, () => void, () => void]>([
    ['bytes pdf.js cannot read', () => (mockRefuse = true), () => undefined],
    ['a page that fails to draw', () => undefined, () => mockOpened[0].draws[0].fail()],
  ])('reports %s', async (_name, before, after) => {
    before();
    const { onError, onLoad } = show(FIRST);
    await settle();
    layout(400);
    await act(async () => after());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe('on phones', () => {
  it('gives react-native-pdf the data address, fitted to the width, trusting no certificate', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<NativeViewer base64={FIRST} onLoad={onLoad} onError={onError} />);
    const pdf = screen.getByTestId('native-pdf');
    expect(pdf.props.source).toEqual({ uri: `data:application/pdf;base64,${FIRST}` });
    // In react-native-pdf, policy 0 fits the page to the width.
    expect(pdf.props.fitPolicy).toBe(0);
    expect(pdf.props.trustAllCerts).toBe(false);
    // Called by hand with the library's arguments: page count, file path and page size.
    pdf.props.onLoadComplete(1, '/cache/x.pdf', { width: 420, height: 595 });
    pdf.props.onError(new Error('broken'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
