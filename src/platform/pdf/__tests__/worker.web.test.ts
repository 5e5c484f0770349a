/*
 * Checks that preloading starts a single pdf.js worker and keeps it while it runs, and that one
 * which reports an error is ended and replaced at the next preload. The fake worker lists each
 * instance made and sends nothing by itself: the tests dispatch its message and error events.
 */
import { version } from 'pdfjs-dist/package.json';

import { pdfWorkerFile } from '../workerFile';

// pdf.js itself never arrives here: only the worker started ahead of it is looked at.
jest.mock('../library.web', () => ({ loadPdfLibrary: () => new Promise(() => undefined) }));

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    super();
    FakeWorker.made.push(this);
  }
  terminate() {
    this.terminated = true;
  }
}

function freshViewer(): { preloadPdfViewer(): Promise<void> } {
  let viewer!: { preloadPdfViewer(): Promise<void> };
  // The adapter keeps its worker in a module variable; a fresh module registry gives each test one
  // that has not started yet.
  jest.isolateModules(() => {
    viewer = jest.requireActual('../index.web');
  });
  return viewer;
}

/**
 * A zero timer fires after the promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeWorker.made = [];
  Object.assign(globalThis, { Worker: FakeWorker });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Worker');
});

it("starts the build's worker of pdf.js's version once, however many presses fetch ahead", async () => {
  const { preloadPdfViewer } = freshViewer();
  void preloadPdfViewer();
  void preloadPdfViewer();
  // The worker is there already: preloading constructs it before it returns.
  FakeWorker.made[0].dispatchEvent(new MessageEvent('message'));
  await settle();
  void preloadPdfViewer();
  expect(FakeWorker.made.map(({ url, options }) => [url, options])).toEqual([
    [`/${pdfWorkerFile(version)}`, { type: 'module' }],
  ]);
  expect(FakeWorker.made[0].terminated).toBe(false);
});

it('drops a worker that could not start and starts another with the next press', async () => {
  const { preloadPdfViewer } = freshViewer();
  void preloadPdfViewer();
  FakeWorker.made[0].dispatchEvent(new Event('error'));
  await settle();
  expect(FakeWorker.made[0].terminated).toBe(true);
  void preloadPdfViewer();
  expect(FakeWorker.made).toHaveLength(2);
});
