/*
 * Tests a web view whose code is fetched on first use. The loader is a mock whose promise the test
 * settles by hand, which lets it look at the waiting, drawn and failed states one by one. A fake
 * view takes the place of the fetched one and records its loads, showing that the source, reloads
 * and errors pass through the wrapper.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { createFakeWebView } from '../fake';
import { createDeferredWebView } from '../lazy.web';
import type { WebViewComponent, WebViewHandle } from '../types';

const source = { url: 'https://site.example/guides/12', post: [['device_id', 'd'] as const] };

function setup() {
  const frames = createFakeWebView();
  let settle!: { resolve(c: WebViewComponent): void; reject(e: Error): void };
  const load = jest.fn(
    () => new Promise<WebViewComponent>((resolve, reject) => (settle = { resolve, reject })),
  );
  const WebView = createDeferredWebView(load);
  const show = () => {
    const ref = createRef<WebViewHandle>();
    const onLoadError = jest.fn();
    const view = render(
      <WebView ref={ref} testID="page" source={source} onLoadError={onLoadError} />,
    );
    return { ref, onLoadError, view };
  };
  // A getter, because each call of the loader replaces settle. After a retry it reaches the new
  // promise, where a copied value would still point at the first one.
  return { frames, load, show, settle: () => settle };
}

const spinning = () => screen.UNSAFE_queryAllByType('ActivityIndicator' as never).length > 0;

it('spins until the code arrives, then draws the view with what it was given', async () => {
  const { frames, show, settle } = setup();
  show();
  expect(spinning()).toBe(true);
  expect(screen.queryByTestId('page')).toBeNull();
  // The async act waits for the promise callbacks and the redraw they cause before the next check.
  await act(async () => settle().resolve(frames.WebView));
  expect(spinning()).toBe(false);
  expect(screen.getByTestId('page')).toBeOnTheScreen();
  expect(frames.current()!.loads).toEqual([source]);
});

it('fetches the code once: later views draw at once', async () => {
  const { frames, load, show, settle } = setup();
  const first = show();
  await act(async () => settle().resolve(frames.WebView));
  first.view.unmount();
  // Nothing is settled for this second view, so it can draw only from the code kept after the
  // first fetch.
  show();
  expect(spinning()).toBe(false);
  expect(frames.current()!.loads).toEqual([source]);
  expect(load).toHaveBeenCalledTimes(1);
});

it('reports a fetch that failed as a load error, and a reload asks again', async () => {
  const { frames, load, show, settle } = setup();
  const { ref, onLoadError } = show();
  await act(async () => settle().reject(new Error('offline')));
  expect(onLoadError).toHaveBeenCalledTimes(1);
  expect(spinning()).toBe(false);
  // With no view drawn, the handle is the wrapper's own: reload starts a second fetch and brings
  // the indicator back.
  act(() => ref.current!.reload());
  expect(spinning()).toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => settle().resolve(frames.WebView));
  expect(frames.current()!.loads).toEqual([source]);
});

it('hands reloads and load errors of the drawn view through', async () => {
  const { frames, show, settle } = setup();
  const { ref, onLoadError } = show();
  await act(async () => settle().resolve(frames.WebView));
  act(() => ref.current!.reload());
  // The second entry comes from the reload, which here reaches the drawn view instead of fetching
  // the code again.
  expect(frames.current()!.loads).toEqual([source, source]);
  act(() => frames.current()!.fail());
  expect(onLoadError).toHaveBeenCalledTimes(1);
});
