/*
 * Tests the browser web view, which shows pages in a sandboxed iframe and sends POST sources
 * through a hidden form aimed at that frame. The test renderer has no DOM, so a mock form node
 * counts submits and load events are fired by hand. Fake timers drive the limit for the first
 * page. Together these show when a form is posted, when the indicator is visible and when a load
 * error is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { FIRST_PAGE_TIMEOUT_MS, frameSandbox, HTML_SANDBOX, WebView } from '../index.web';
import type { FormField, WebViewHandle, WebViewProps } from '../types';

jest.useFakeTimers();

const CHECKOUT = 'https://api.example.mn/api/payment/checkout/';
const fields: FormField[] = [
  ['code', '2045187'],
  ['fullname', 'Бат & Дорж = Од'],
  ['amount', '1500'],
];

let submits: number;
/**
 * Refs to host elements receive what this returns: a form gets a submit function that counts,
 * other elements get null.
 */
const createNodeMock = (element: { type: unknown }) =>
  element.type === 'form' ? { submit: () => (submits += 1) } : null;

beforeEach(() => {
  submits = 0;
});

/**
 * The type makes source required and the rest optional. Given props are spread last, so they
 * replace the defaults.
 */
function show(props: Partial<WebViewProps> & Pick<WebViewProps, 'source'>) {
  const ref = createRef<WebViewHandle>();
  const onLoadError = jest.fn();
  render(<WebView ref={ref} onLoadError={onLoadError} testID="page" {...props} />, {
    createNodeMock,
  });
  return { ref, onLoadError };
}

const frames = () => screen.UNSAFE_root.findAllByType('iframe' as never) as ReactTestInstance[];
const frame = () => {
  const [only, ...others] = frames();
  // Also fails when an old frame is left beside a new one, for example after a reload.
  expect(others).toHaveLength(0);
  return only;
};
const spinning = () => screen.UNSAFE_queryAllByType('ActivityIndicator' as never).length > 0;

describe('server HTML', () => {
  it('is shown in a frame of its own origin: scripts, no same-origin rights', () => {
    show({ source: { html: '<p>Нэхэмжлэх</p>' } });
    expect(frame().props.srcDoc).toBe('<p>Нэхэмжлэх</p>');
    expect(frame().props.sandbox).toBe(HTML_SANDBOX);
    // Without this right the browser gives the frame an opaque origin, so its scripts cannot reach
    // the app's storage or document.
    expect(HTML_SANDBOX.split(' ')).not.toContain('allow-same-origin');
    expect(frame().props.src).toBeUndefined();
  });
});

describe('frame rights', () => {
  const app = 'https://app.example.mn';
  it.each([
    ['https://bank.example/pay', app, `${HTML_SANDBOX} allow-same-origin`],
    ['https://app.example.mn/api/payment/checkout/', app, HTML_SANDBOX],
    ['https://app.example.mn:8443/x', app, `${HTML_SANDBOX} allow-same-origin`],
    ['https://bank.example/pay', undefined, HTML_SANDBOX],
  ])('%s under %s: %s', (url, origin, expected) => {
    // A page from the app's own origin does not get allow-same-origin: together with scripts it
    // could reach the app and lift its own sandbox. Port 8443 makes another origin, so that page
    // gets the right. With the app's origin unknown, the narrower set applies.
    expect(frameSandbox(url, origin)).toBe(expected);
  });

  it.each(['allow-popups', 'allow-top-navigation', 'allow-top-navigation-to-custom-protocols'])(
    'never %s: no page leaves its frame or opens another app',
    (right) => {
      // Splitting compares whole tokens; a search in the plain string would also match a longer
      // right that begins with the same words.
      expect(frameSandbox('https://bank.example/', app).split(' ')).not.toContain(right);
    },
  );
});

describe('POST', () => {
  it('submits a hidden form into the named frame, fields in order and unencoded for the browser', () => {
    show({ source: { url: CHECKOUT, post: fields } });
    const [form] = screen.UNSAFE_root.findAllByType('form' as never);
    // The target has to equal the frame's name, since this is what makes the browser show the
    // answer inside the frame.
    expect(form.props).toMatchObject({
      method: 'post',
      action: CHECKOUT,
      target: frame().props.name,
      encType: 'application/x-www-form-urlencoded',
      acceptCharset: 'utf-8',
    });
    // A form with an empty target would submit into the app's own window and replace the app.
    expect(frame().props.name).toMatch(/\S/);
    const inputs = form.findAllByType('input' as never);
    // The values stay raw because the browser encodes them on submit; encoding them here too would
    // send them encoded twice.
    expect(inputs.map((input) => [input.props.name, input.props.value])).toEqual(fields);
    expect(inputs.every((input) => input.props.type === 'hidden')).toBe(true);
    // An address in src would load the page with GET as well as the POST.
    expect(frame().props.src).toBeUndefined();
    expect(submits).toBe(1);
  });

  it('shows the indicator until the first page has loaded, then never reports an error', () => {
    const { onLoadError } = show({ source: { url: CHECKOUT, post: fields } });
    expect(spinning()).toBe(true);
    fireEvent(frame(), 'load');
    expect(spinning()).toBe(false);
    // Goes well past the limit to show that the load event has ended the wait.
    act(() => jest.advanceTimersByTime(FIRST_PAGE_TIMEOUT_MS * 2));
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('reports one load error when the first page has not loaded in time', () => {
    const { onLoadError } = show({ source: { url: CHECKOUT, post: fields } });
    // Checks the exact edge: nothing one millisecond before the limit, one report at it, and still
    // one after another full period.
    act(() => jest.advanceTimersByTime(FIRST_PAGE_TIMEOUT_MS - 1));
    expect(onLoadError).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoadError).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(FIRST_PAGE_TIMEOUT_MS));
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('reports a load error at once when the browser is offline as the form goes out', () => {
    // The saved descriptor is undefined when the global had no navigator of its own; the cleanup
    // then deletes the property instead of restoring it, so later tests do not run offline.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: false },
      configurable: true,
    });
    try {
      const { onLoadError } = show({ source: { url: CHECKOUT, post: fields } });
      // No timer has been advanced, so this report comes from the offline check and not from the
      // time limit.
      expect(onLoadError).toHaveBeenCalledTimes(1);
      expect(submits).toBe(1);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });

  it('posts the form again on reload, in a fresh frame, with the indicator back', () => {
    const { ref } = show({ source: { url: CHECKOUT, post: fields } });
    fireEvent(frame(), 'load');
    const first = frame();
    act(() => ref.current!.reload());
    expect(submits).toBe(2);
    // Compares instances: a frame that was merely updated would be the same one, so a difference
    // means it was mounted anew.
    expect(frame()).not.toBe(first);
    expect(spinning()).toBe(true);
    fireEvent(frame(), 'load');
    expect(spinning()).toBe(false);
  });

  it('does not post again when drawn again with an equal source', () => {
    const view = <WebView source={{ url: CHECKOUT, post: [...fields] }} />;
    render(view, { createNodeMock });
    // The source, the field list and each pair are new objects with equal contents. A comparison
    // by identity would take this for a new source and post the form a second time.
    screen.rerender(<WebView source={{ url: CHECKOUT, post: fields.map(([n, v]) => [n, v]) }} />);
    expect(submits).toBe(1);
  });
});

describe('GET and refused addresses', () => {
  it('loads an address in src', () => {
    show({ source: { url: 'https://qpay.example/invoice/1' } });
    expect(frame().props.src).toBe('https://qpay.example/invoice/1');
    expect(screen.UNSAFE_root.findAllByType('form' as never)).toHaveLength(0);
  });

  it.each(['javascript:alert(1)', 'khanbank://pay', 'file:///etc/passwd'])(
    'never loads %s and reports it',
    (url) => {
      const { onLoadError } = show({ source: { url } });
      // A refused address gets no frame at all, and the error is reported on mount, without
      // waiting for the time limit.
      expect(frames()).toHaveLength(0);
      expect(onLoadError).toHaveBeenCalledTimes(1);
    },
  );
});
