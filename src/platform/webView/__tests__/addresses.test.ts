/*
 * Covers how addresses and form fields are turned into something a web view may load, and what
 * becomes of a link followed inside a page. The first suites test the plain rules with tables; the
 * last one tests the phone code that applies them. There the system's link functions are spied on,
 * so the test sees which links would leave the app.
 */
import { Linking } from 'react-native';

import { formBody, isWebAddress, linkAction } from '../addresses';
import { nativeSource, shouldStart } from '../native';
import type { FormField } from '../types';

describe('formBody', () => {
  it('keeps the order and brings names and values with "&", "=", blanks and Cyrillic back whole', () => {
    const fields: FormField[] = [
      ['code', '2045187'],
      ['fullname', 'Бат & Дорж = Од'],
      ['a&b=c', 'x+y%z'],
      ['empty', ''],
    ];
    const body = formBody(fields);
    // Blanks must go out as %20 and a real plus as %2B: the form parser below reads a bare "+" as
    // a blank, so "x+y%z" would come back changed.
    expect(body).not.toMatch(/[ +]/);
    const parsed = new URLSearchParams(body);
    expect([...parsed.entries()]).toEqual(fields);
    // Four fields must give four pieces; an unescaped "&" in "a&b=c" or in the full name would add
    // another.
    expect(body.split('&')).toHaveLength(fields.length);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://bank.example/pay', true],
    ['http://127.0.0.1:8090/api/payment/checkout/', true],
    ['HTTPS://BANK.EXAMPLE/', true],
    ['https://', false],
    ['https:///path', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['khanbank://q?qPay_QRcode=1', false],
    ['//bank.example/pay', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('linkAction', () => {
  it.each([
    ['https://bank.example/3ds', true, 'load'],
    ['https://bank.example/3ds', false, 'load'],
    ['about:blank', false, 'load'],
    ['about:srcdoc', false, 'load'],
    ['khanbank://q?qPay_QRcode=abc', true, 'system'],
    ['tel:70000000', true, 'system'],
    ['mailto:info@example.mn', true, 'system'],
    // A frame inside the page may not open other apps by itself.
    ['khanbank://q?qPay_QRcode=abc', false, 'ignore'],
    ['javascript:alert(1)', true, 'ignore'],
    ['JavaScript:alert(1)', true, 'ignore'],
    ['file:///data/data/app/secrets', true, 'ignore'],
    ['content://media/external/1', true, 'ignore'],
    ['data:text/html,<b>x</b>', true, 'ignore'],
    ['about:config', true, 'ignore'],
    ['not a url', true, 'ignore'],
  ])('%s (top frame %s): %s', (url, isTopFrame, expected) => {
    // The flag matters for links to other apps: the same bank link gives "system" from the top
    // frame and "ignore" from an inner one. Web addresses load in either, and about:blank and
    // about:srcdoc load while about:config does not.
    expect(linkAction(url, isTopFrame)).toBe(expected);
  });
});

describe('the phones', () => {
  const form: FormField[] = [
    ['code', '1'],
    ['fullname', 'А & Б'],
  ];

  it.each([
    ['android', undefined],
    ['ios', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('post the form form-encoded on %s', (os, headers) => {
    // The body is percent-encoded UTF-8: "А & Б" becomes %D0%90, %20, %26, %20, %D0%91. The
    // content type is expected on iOS alone.
    expect(nativeSource({ url: 'https://x.example/checkout/', post: form }, os)).toEqual({
      uri: 'https://x.example/checkout/',
      method: 'POST',
      body: 'code=1&fullname=%D0%90%20%26%20%D0%91',
      ...(headers ? { headers } : {}),
    });
  });

  it('load an address with GET, HTML as it is, and nothing that is not http(s)', () => {
    expect(nativeSource({ url: 'https://qpay.example/i/1' }, 'android')).toEqual({
      uri: 'https://qpay.example/i/1',
    });
    expect(nativeSource({ html: '<p>x</p>' }, 'ios')).toEqual({ html: '<p>x</p>' });
    // A refused address gives no source at all, and adding a form to it, as below, does not change
    // that.
    expect(nativeSource({ url: 'javascript:alert(1)' }, 'ios')).toBeUndefined();
    expect(nativeSource({ url: 'file:///x', post: form }, 'android')).toBeUndefined();
  });

  describe('links of a page', () => {
    // The cast lets a test give just these fields instead of the web view's full event.
    const request = (url: string, isTopFrame = true) =>
      ({ url, isTopFrame, navigationType: 'click' }) as Parameters<typeof shouldStart>[0];

    let canOpen: jest.SpyInstance;
    let open: jest.SpyInstance;
    beforeEach(() => {
      canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      // React Native's Jest setup makes these mocks already: spyOn hands back the same ones.
      canOpen.mockClear();
      open.mockClear();
    });
    afterEach(() => jest.restoreAllMocks());

    it('load web pages and open nothing else', async () => {
      expect(shouldStart(request('https://bank.example/next'))).toBe(true);
      expect(shouldStart(request('javascript:alert(1)'))).toBe(false);
      expect(shouldStart(request('khanbank://pay', false))).toBe(false);
      // Lets callbacks already queued on promises run, so the checks below would also notice a
      // call made just after the return.
      await Promise.resolve();
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });

    it.each([
      [true, 1],
      [false, 0],
    ])(
      'hand a bank app link to the system after asking whether it opens (%s)',
      async (can, opened) => {
        canOpen.mockResolvedValue(can);
        // The answer is false at once, before the system has said whether it can open the link;
        // the view must not load it in either case.
        expect(shouldStart(request('khanbank://q?qPay_QRcode=abc'))).toBe(false);
        // Opening waits for the promise from canOpenURL. A zero timeout fires after the pending
        // promise callbacks, so by then the link has been opened or dropped.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(canOpen).toHaveBeenCalledWith('khanbank://q?qPay_QRcode=abc');
        expect(open).toHaveBeenCalledTimes(opened);
      },
    );
  });
});
