/*
 * Checks the receipt screen's two ways of showing a PDF. On Android and web it downloads the
 * receipt and draws it in the PDF viewer, and saving or sharing reuses those bytes. On iOS the web
 * view posts the request itself, and a download is made only when the receipt is saved or shared.
 * `setOs` has to run before `open`, and `open` draws a real stack with a header, where the actions
 * are. Tests that hold or fail the first download arrange it before `open`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settings } from '@/config';
import { alert } from '@/platform/alert/fake';
import { device, FAKE_DEVICE_ID } from '@/platform/device/fake';
import { network } from '@/platform/network/fake';
import { FAKE_PDF_BASE64, pdf } from '@/platform/pdf/fake';
import type { PdfAnswer } from '@/platform/pdf/types';
import { secureStore } from '@/platform/secureStore/fake';
import { webView } from '@/platform/webView/fake';
import { OFFLINE_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { renderWithProviders } from '@/test-utils/render';

import { ReceiptScreen, SAVE_LABEL, SHARE_LABEL } from '../ReceiptScreen';

jest.useFakeTimers();

const nav = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
const RECEIPT_URL = `${settings.apiUrl}payment/vat-pdf/`;
/**
 * Holds "+", "/" and "=", which form encoding would change, so the expected fields show that the
 * token is handed on unencoded.
 */
const TOKEN = 'tok+en/with=';
/**
 * Differs from FAKE_PDF_BASE64, so a test can tell which payment's receipt is on screen or saved.
 */
const OTHER_PDF = 'JVBERi0xLjQKJeLjz9M=';

/**
 * Pairs in a list, not an object, so the comparison also fixes the order of the fields. The number
 * is text here because it is posted as text: 12345 goes out as "12345".
 */
const fields = (number: string, os: string) => [
  ['number', number],
  ['device_id', FAKE_DEVICE_ID],
  ['HTTP_CLIENT_APP', 'm'],
  ['HTTP_CLIENT_OS', os],
  ['HTTP_USER_TOKEN', TOKEN],
];

beforeEach(() => {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: TOKEN, user: { code: '2045187' } }),
  });
});

/**
 * Two settings change together: `Platform.OS` for code that asks the platform, and the client OS
 * that is posted as HTTP_CLIENT_OS. Web has no value of its own there and posts "android".
 */
function setOs(os: 'ios' | 'android' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
  device.setClientOs(os === 'ios' ? 'ios' : 'android');
}

/** The receipt over the tabs, as a tap on an online payment leaves it, with its header. */
async function open(number: unknown = 12345) {
  // The state starts at index 1, so the receipt lies over Tabs without a tap being played. The
  // container is built here to carry `nav` and that state, hence `navigation: false`.
  renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{
        index: 1,
        routes: [{ name: 'Tabs' }, { name: 'PaymentDetail', params: { item: { number } } }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={EmptyScreen} />
        <Stack.Screen name="PaymentDetail" component={ReceiptScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  await act(async () => jest.runOnlyPendingTimers());
}

/**
 * Both look-ups give null when the action is absent, so tests can assert that it is missing. A
 * test that presses one adds "!" and fails if it is not there.
 */
const saveAction = () => screen.queryByLabelText(SAVE_LABEL);
const shareAction = () => screen.queryByLabelText(SHARE_LABEL);

/** A download held until the test answers it. */
function holdDownloads() {
  // Entries stand in the order the downloads started, and each is answered by its index. The
  // number is read from the first field, where `receiptRequest` puts it.
  const pending: { number: string; answer(answer: PdfAnswer): void }[] = [];
  pdf.answerWith(
    (request) =>
      new Promise<PdfAnswer>((resolve) =>
        pending.push({ number: request.fields[0][1], answer: resolve }),
      ),
  );
  return pending;
}

describe.each(['android', 'web'] as const)('on %s', (os) => {
  beforeEach(() => setOs(os));

  it('downloads the receipt with its five fields, then shows it in the PDF viewer', async () => {
    await open(12345);
    // One entry means one download for one opening. The web run expects "android" as well, because
    // of what `setOs` sets for it.
    expect(pdf.downloads).toEqual([{ url: RECEIPT_URL, fields: fields('12345', 'android') }]);
    expect(pdf.viewer()?.base64).toBe(FAKE_PDF_BASE64);
    expect(screen.getByTestId('receipt-viewer')).toBeOnTheScreen();
    expect(webView.current()).toBeUndefined();
  });

  it('shows the loading animation and no save action until the receipt has come', async () => {
    // Has to come before `open`, or the first download would be answered before it could be held.
    const pending = holdDownloads();
    await open();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(saveAction()).toBeNull();
    await act(async () => pending[0].answer({ status: 200, base64: FAKE_PDF_BASE64 }));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(saveAction()).toBeOnTheScreen();
  });

  it('saves the shown receipt as "<number>.pdf" from the header', async () => {
    await open('2511140012');
    const save = saveAction()!;
    expect(save).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByText('Хадгалах')).toBeOnTheScreen();
    await act(async () => fireEvent.press(save));
    expect(pdf.saved()).toEqual([{ fileName: '2511140012.pdf', base64: FAKE_PDF_BASE64 }]);
    // Saving asks the server for nothing more.
    expect(pdf.downloads).toHaveLength(1);
    expect(alert.shown()).toEqual([]);
  });

  it('warns when the file could not be kept, and the receipt stays', async () => {
    await open();
    // Set after the receipt has come, so that only the save fails and the viewer already has its
    // bytes.
    pdf.failNext('save');
    await act(async () => fireEvent.press(saveAction()!));
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: 'Амжилтгүй' }),
    ]);
    expect(screen.getByTestId('receipt-viewer')).toBeOnTheScreen();
  });

  it('shares the shown receipt as "<number>.pdf" from beside the save action', async () => {
    await open('2511140012');
    const share = shareAction()!;
    expect(share).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByText('Хуваалцах')).toBeOnTheScreen();
    await act(async () => fireEvent.press(share));
    expect(pdf.shared()).toEqual([{ fileName: '2511140012.pdf', base64: FAKE_PDF_BASE64 }]);
    // Saves and shares are recorded apart, so this shows that sharing does not also save a file.
    expect(pdf.saved()).toEqual([]);
    expect(pdf.downloads).toHaveLength(1);
    expect(alert.shown()).toEqual([]);
  });

  it('offers no sharing where the device cannot share files; saving stays', async () => {
    pdf.setShareable(false);
    await open();
    expect(saveAction()).toBeOnTheScreen();
    expect(shareAction()).toBeNull();
    expect(screen.queryByText('Хуваалцах')).toBeNull();
  });

  it('says so when the share fails, and the receipt stays', async () => {
    await open();
    pdf.failNext('share');
    await act(async () => fireEvent.press(shareAction()!));
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: 'Баримтыг хуваалцаж чадсангүй.' }),
    ]);
    expect(screen.getByTestId('receipt-viewer')).toBeOnTheScreen();
    expect(pdf.viewer()?.base64).toBe(FAKE_PDF_BASE64);
    // It can be tried again.
    await act(async () => fireEvent.press(shareAction()!));
    // One entry after two presses: the failed share left none, and the second press went through.
    expect(pdf.shared()).toHaveLength(1);
  });
});

describe('a receipt that does not come', () => {
  beforeEach(() => setOs('android'));

  // An answer's body arrives as Base64 whatever it holds, so the error page is encoded like a PDF.
  const html = Buffer.from('<html>Алдаа</html>').toString('base64');

  // "no answer" makes the download itself fail. It appears twice to show that the connection alone
  // picks the text: "Амжилтгүй" when online, OFFLINE_MESSAGE when not.
  it.each<[string, PdfAnswer | 'no answer', boolean, string]>([
    ['an error status', { status: 500, base64: html }, true, 'Амжилтгүй'],
    ['an HTML page in place of the PDF', { status: 200, base64: html }, true, 'Амжилтгүй'],
    ['no answer', 'no answer', true, 'Амжилтгүй'],
    ['no connection', 'no answer', false, OFFLINE_MESSAGE],
  ])(
    '%s: leaves the loading state with its text, and "Дахин оролдох" asks again',
    async (_name, answer, connected, text) => {
      if (answer === 'no answer') pdf.failNext('download');
      else pdf.answerWith(answer);
      // Set before opening, because the text is chosen when the download fails, which happens
      // inside `open`.
      network.setConnected(connected);
      await open(777);
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByTestId('receipt-message')).toHaveTextContent(text, { exact: true });
      expect(pdf.viewer()).toBeUndefined();
      expect(saveAction()).toBeNull();
      // No alert: the screen says it itself.
      expect(alert.shown()).toEqual([]);

      // The good answer and the connection must both be back before the press, since the retry
      // downloads at once.
      pdf.answerWith({ status: 200, base64: FAKE_PDF_BASE64 });
      network.setConnected(true);
      await act(async () => fireEvent.press(screen.getByText('Дахин оролдох')));
      // The failed download is recorded too, so two equal entries show that the retry repeats the
      // same request for 777.
      expect(pdf.downloads.map((request) => request.fields)).toEqual([
        fields('777', 'android'),
        fields('777', 'android'),
      ]);
      expect(pdf.viewer()?.base64).toBe(FAKE_PDF_BASE64);
      expect(screen.queryByTestId('receipt-message')).toBeNull();
    },
  );

  it.each([
    [true, 'Амжилтгүй'],
    [false, OFFLINE_MESSAGE],
  ])('that the viewer cannot draw (online: %s) fails the same way', async (connected, text) => {
    await open();
    // The download succeeded while online and the connection changes only now, so the text must
    // follow the state at the moment the viewer fails.
    network.setConnected(connected);
    await act(async () => pdf.viewer()!.fail());
    expect(screen.getByTestId('receipt-message')).toHaveTextContent(text, { exact: true });
    expect(screen.getByText('Дахин оролдох')).toBeOnTheScreen();
    expect(saveAction()).toBeNull();
  });

  it('is not asked for without a signed-in session: the loading state stays', async () => {
    // Seeds the store again without a token, in place of the one from `beforeEach`. The user's
    // code alone is not enough to ask for a receipt.
    secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ user: { code: '2045187' } }) });
    await open();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(pdf.downloads).toEqual([]);
  });
});

describe("another payment's receipt", () => {
  beforeEach(() => setOs('android'));

  it('is fetched for that payment, and the earlier one is never shown, even when it comes late', async () => {
    // Both downloads stay open, so the test can answer them one by one after the payment has
    // changed.
    const pending = holdDownloads();
    await open('A-1');
    // The customer is on to another payment before the first receipt came.
    act(() => nav.setParams({ item: { number: 'B-2' } }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(pending.map((download) => download.number)).toEqual(['A-1', 'B-2']);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    // A-1's answer is a good PDF, yet it must be dropped: the route now names B-2, and showing it
    // would put one payment's receipt under another's number.
    await act(async () => pending[0].answer({ status: 200, base64: FAKE_PDF_BASE64 }));
    expect(pdf.viewer()).toBeUndefined();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    await act(async () => pending[1].answer({ status: 200, base64: OTHER_PDF }));
    expect(pdf.viewer()?.base64).toBe(OTHER_PDF);
    await act(async () => fireEvent.press(saveAction()!));
    // File name and bytes both belong to B-2. A name taken from the new payment with the bytes of
    // the old one would fail here.
    expect(pdf.saved()).toEqual([{ fileName: 'B-2.pdf', base64: OTHER_PDF }]);
  });

  it('replaces a receipt on screen at once with the loading state', async () => {
    await open('A-1');
    expect(pdf.viewer()?.base64).toBe(FAKE_PDF_BASE64);
    // Holding starts after A-1 was shown, so `pending[0]` is B-2's download.
    const pending = holdDownloads();
    // No timers run between this change and the next checks, so the old receipt has to leave in
    // the same update that brings the new number.
    act(() => nav.setParams({ item: { number: 'B-2' } }));
    expect(pdf.viewer()).toBeUndefined();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => pending[0].answer({ status: 200, base64: OTHER_PDF }));
    expect(pdf.viewer()?.base64).toBe(OTHER_PDF);
  });
});

describe('on iOS', () => {
  beforeEach(() => setOs('ios'));

  it('downloads nothing: the web view posts the receipt request itself', async () => {
    await open(12345);
    expect(pdf.downloads).toEqual([]);
    // The web view gets the address and the same five fields in order, with "ios" as the client
    // OS.
    expect(webView.current()?.loads).toEqual([{ url: RECEIPT_URL, post: fields('12345', 'ios') }]);
    expect(pdf.viewer()).toBeUndefined();
  });

  it('downloads the receipt when it is saved', async () => {
    await open(12345);
    await act(async () => fireEvent.press(saveAction()!));
    // This is the first download of the test: opening made none, and the save asks with the fields
    // the web view posted.
    expect(pdf.downloads).toEqual([{ url: RECEIPT_URL, fields: fields('12345', 'ios') }]);
    expect(pdf.saved()).toEqual([{ fileName: '12345.pdf', base64: FAKE_PDF_BASE64 }]);
  });

  it('downloads the receipt when it is shared', async () => {
    await open(12345);
    await act(async () => fireEvent.press(shareAction()!));
    expect(pdf.downloads).toEqual([{ url: RECEIPT_URL, fields: fields('12345', 'ios') }]);
    expect(pdf.shared()).toEqual([{ fileName: '12345.pdf', base64: FAKE_PDF_BASE64 }]);
  });

  it('warns when the receipt to save does not come', async () => {
    await open(12345);
    // Can be set after opening, as iOS downloads only on the press. With a 502 nothing is written
    // and the alert tells the customer.
    pdf.answerWith({ status: 502, base64: '' });
    await act(async () => fireEvent.press(saveAction()!));
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: 'Амжилтгүй' }),
    ]);
    expect(pdf.saved()).toEqual([]);
  });

  it('offers "Дахин оролдох" after a load error, which posts the request again', async () => {
    await open(12345);
    // Goes offline before the load error, because the message depends on the connection at that
    // moment.
    network.setConnected(false);
    await act(async () => webView.current()!.fail());
    expect(screen.getByTestId('receipt-message')).toHaveTextContent(OFFLINE_MESSAGE);
    network.setConnected(true);
    await act(async () => fireEvent.press(screen.getByText('Дахин оролдох')));
    // The current web view lists a single post, with the same address and fields as the first
    // load.
    expect(webView.current()?.loads).toEqual([{ url: RECEIPT_URL, post: fields('12345', 'ios') }]);
  });
});
