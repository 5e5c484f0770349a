import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

const shown: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

const { WebView } = jest.requireActual<typeof import('@/platform/webView/index')>(
  '@/platform/webView/index',
);

type Props = ComponentProps<typeof WebView>;

describe("the phones' web view", () => {
  it.each<[string, Props['source']]>([
    ['a page', { url: 'https://bank.example.mn/pay' }],
    ['a posted form', { url: 'https://bank.example.mn/pay', post: [['a', '1']] }],
    ['server HTML', { html: '<a href="file:///data" target="_blank">x</a>' }],
  ])('keeps %s to one window, so a new window passes the address check', (_case, source) => {
    shown.length = 0;
    render(<WebView source={source} />);
    const props = shown.at(-1)!;
    expect(props.setSupportMultipleWindows).toBe(false);
    // What the single window then asks, as for any navigation.
    const ask = props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(ask({ url: 'file:///data/data/mn.zorvelt.kavro/secret', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'https://bank.example.mn/receipt', isTopFrame: true })).toBe(true);
  });
});
