/*
 * Runs the list and the detail screen together in one signed-in stack against a fake server. Tests
 * set an answer for a path, open a screen, wait for loading to end, then read the texts by row
 * testID and the requests by path. `openDetail` builds on `openList`, so a detail test always has
 * the list's request in front of its own.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { alert } from '@/platform/alert/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { webView } from '@/platform/webView/fake';
import { AUTH_DATA_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { TicketDetailScreen } from '../TicketDetailScreen';
import { TicketScreen } from '../TicketScreen';

jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * `Ticket` comes first and is what a fresh render shows. `Elsewhere` gives the tests a neutral
 * screen to leave for, so that returning triggers a new focus.
 */
const HomeArea = homeStack({
  Ticket: TicketScreen,
  TicketDetail: TicketDetailScreen,
  TicketCreate: EmptyScreen,
  Elsewhere: EmptyScreen,
});

/**
 * The exact shape of a recorded warning, for comparing whole alert lists and so ruling out extra
 * ones.
 */
const warning = (message: string) => ({ title: 'Анхааруулга', message, buttonText: 'Хаах' });

/**
 * Three kinds of record: complete with a numeric number, text number with an empty status and no
 * content, and no number at all. The last one's `content` is an object whose `toString` is not a
 * function, so a plain `String()` on it would throw.
 */
const tickets = [
  { number: 57, status_text: 'Шийдвэрлэсэн', content: 'Гэрэл асахгүй', date: '2025-11-02' },
  { number: '63', status_text: '', date: '2025-12-01' },
  { content: { toString: 1 }, status_text: 'Шинэ' },
];

// Gives the tests a stored session and a filled list by default; a test that needs another answer
// registers it before opening the screen.
beforeEach(() => {
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 'k+9/Zq==', user: {} }) });
  api.on('tickets/', { body: { tickets } });
  webView.reset();
});

/**
 * Waits until no loading indicator is left, as the screens hide their content until then.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
const paths = () => api.requests.map((request) => request.path);
/**
 * Returns a row's texts in drawing order, so a test can check values and positions at once. An
 * empty text is kept as '', which lets the tests tell an empty line from a missing one.
 */
const rowTexts = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    // The glyphs are texts too, drawn from an array.
    .filter((children): children is string => typeof children === 'string');

async function openList() {
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('screen-Ticket');
  await settle();
}

describe('the service-call tab', () => {
  it('shows both cards and a row per call, "-" for each missing or empty field', async () => {
    await openList();
    expect(screen.getByText('Дуудлага үүсгэх')).toBeTruthy();
    expect(screen.getByText('Дуудлагын түүх')).toBeTruthy();
    expect(rowTexts('ticket-57')).toEqual(['57', 'Шийдвэрлэсэн', 'Гэрэл асахгүй', '2025-11-02']);
    expect(rowTexts('ticket-63')).toEqual(['63', '-', '-', '2025-12-01']);
    // The third record has no number, so "-" becomes both its first text and the end of its
    // testID. Its unusable `content` is treated like a missing one.
    expect(rowTexts('ticket--')).toEqual(['-', 'Шинэ', '-', '-']);
    expect(paths()).toEqual(['tickets/']);
  });

  // All three bodies count as successful loads: no rows, but no warning either.
  it.each([
    ['an empty list', { tickets: [] }],
    ['no list', {}],
    ['a list that is not one', { tickets: 'none' }],
  ])('with %s shows the history card with no rows and no text', async (_, body) => {
    api.on('tickets/', { body });
    await openList();
    expect(screen.getByText('Дуудлагын түүх')).toBeTruthy();
    // The pattern matches a digit or a second dash after `ticket-`, so it finds call rows but not
    // `ticket-create`, which is on screen too.
    expect(screen.queryAllByTestId(/^ticket-\d|^ticket--/)).toEqual([]);
    expect(alert.shown()).toEqual([]);
  });

  it('shows neither card while loading, so the create button cannot be pressed', async () => {
    // Holds the answer back until `release` is called, so the screen can be examined in the middle
    // of loading.
    const release = api.hold('tickets/', { body: { tickets } });
    renderSignedIn(HomeArea, nav);
    await screen.findByTestId('screen-Ticket');
    expect(screen.queryByText('Дуудлагын түүх')).toBeNull();
    expect(screen.queryByTestId('ticket-create')).toBeNull();
    await act(async () => release());
    await settle();
    fireEvent.press(screen.getByTestId('ticket-create'));
    expect(nav.getCurrentRoute()?.name).toBe('TicketCreate');
  });

  it('loads once per show: again on each return, a failed reload keeps the rows', async () => {
    await openList();
    // The first show plus two returns make the three requests expected below. Two different
    // targets show that it is the return that counts, not the screen visited.
    for (const away of ['Elsewhere', 'TicketCreate']) {
      act(() => nav.navigate(away));
      act(() => nav.goBack());
      await settle();
    }
    expect(paths()).toEqual(['tickets/', 'tickets/', 'tickets/']);

    // A changed answer proves that the reloaded data is really drawn, and gives the failing reload
    // below a row of its own to preserve.
    api.on('tickets/', { body: { tickets: [{ number: 101 }, ...tickets] } });
    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    await settle();
    expect(screen.getByTestId('ticket-101')).toBeTruthy();

    // This body holds a message and no list, and is handled as a failure: ticket-101 from the
    // fourth load must survive the fifth.
    api.on('tickets/', { body: { message: 'Түр алдаа' } });
    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    await settle();
    expect(alert.shown()).toEqual([warning('Түр алдаа')]);
    expect(screen.getByTestId('ticket-101')).toBeTruthy();
    expect(paths()).toHaveLength(5);
  });

  // Covers `navigation` being handed to `handleResult`: the failed answer's action leads to the
  // login route.
  it('signs out when a failed load asks for it', async () => {
    api.on('tickets/', { body: { message: 'Дахин нэвтэрнэ үү', action: 'logout' } });
    await openList();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
  });

  it('opens the detail of a tapped row with its record', async () => {
    api.on('tickets/57/', { body: { ticket: tickets[0] } });
    await openList();
    fireEvent.press(screen.getByTestId('ticket-57'));
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'TicketDetail',
      params: { item: tickets[0] },
    });
  });
});

/**
 * `more` is spread last, so a test can override a default, even with undefined or null.
 */
const staff = (content: unknown, more: Record<string, unknown> = {}) => ({
  employee: '31',
  created_at: '2025-11-02 11:40',
  department: 'Дуудлагын төв',
  created_by: 'Б.Сарнай',
  content,
  ...more,
});

async function openDetail(answer: unknown, item: Record<string, unknown> = { number: 57 }) {
  // The number is encoded here as the request is expected to encode it; otherwise a number with a
  // slash would be answered under a different path.
  api.on(`tickets/${encodeURIComponent(String(item.number))}/`, { body: answer });
  await openList();
  act(() => nav.navigate('TicketDetail', { item }));
  await screen.findByTestId('screen-TicketDetail');
  await settle();
}

describe('the detail of a call', () => {
  it('asks for the call by its number once; its summary row opens nothing', async () => {
    // The number asked for and the number in the answer differ on purpose: the path must come from
    // the params, the summary row from the answer.
    await openDetail({ ticket: tickets[0] }, { number: '5/7?x' });
    expect(paths()).toEqual(['tickets/', 'tickets/5%2F7%3Fx/']);
    expect(screen.getByText('Дуудлагын ерөнхий мэдээлэл')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-57'));
    // Unchanged params show that the tap opened no second detail; a working row would have passed
    // on the answer's record instead.
    expect(nav.getCurrentRoute()?.params).toEqual({ item: { number: '5/7?x' } });
    // Unlike the list, the detail does not load again on return, so the count stays at two.
    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    expect(paths()).toHaveLength(2);
  });

  it('plays the recording in a page of one audio element whose source is the address', async () => {
    const cdr = 'https://calls.example/rec?id=5&x=1';
    await openDetail({ ticket: { ...tickets[0], cdr } });
    const source = webView.current()?.source;
    expect(webView.current()?.testID).toBe('ticket-recording');
    // The `in` check narrows the source type to the variant that holds a page; anything else gives
    // an empty page, and the count below fails.
    const page = source && 'html' in source ? source.html : '';
    expect(page.match(/<audio /g)).toHaveLength(1);
    // The "&" of the address must appear as "&amp;" inside the attribute, while the rest of it
    // stays as given.
    expect(page).toContain(
      '<audio controls style="width: 100%"><source src="https://calls.example/rec?id=5&amp;x=1" type="audio/wav"></audio>',
    );
  });

  // Three ways of having no usable address; the number 5 checks that a non-text value is not
  // turned into one.
  it.each([
    ['no cdr', {}],
    ['an empty cdr', { cdr: '' }],
    ['a cdr that is not text', { cdr: 5 }],
  ])('shows no player for %s', async (_, fields) => {
    await openDetail({ ticket: { ...tickets[0], ...fields } });
    expect(screen.queryByTestId('ticket-recording')).toBeNull();
    expect(webView.current()).toBeUndefined();
  });

  it('names each attachment after its last "/" and opens only web addresses', async () => {
    // Replaces the real call, so nothing is opened and the addresses passed on can be compared.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const attachments = [
      'https://files.example/a/photo%201.png',
      'report.pdf',
      'javascript:alert(1)//x.png',
      'http://files.example/dir/',
    ];
    await openDetail({ ticket: { ...tickets[0], attachments } });
    const names = attachments.map((_, i) => rowTexts(`ticket-attachment-${i}`)[0]);
    // Names are cut at the last slash without decoding, so "%20" stays, and an address that ends
    // in a slash has an empty name.
    expect(names).toEqual(['photo%201.png', 'report.pdf', 'x.png', '']);
    attachments.forEach((_, i) => fireEvent.press(screen.getByTestId(`ticket-attachment-${i}`)));
    // All four are pressed, but only the first and the last are http or https addresses; the bare
    // file name and the script address must not reach `openURL`.
    expect(open.mock.calls).toEqual([[attachments[0]], [attachments[3]]]);
  });

  it('draws staff entries on the left without markup and the customer’s unchanged', async () => {
    const text = 'Засвар <b>өнөөдөр</b> очно';
    // The same text is sent by both sides, so the difference in the result can only come from who
    // wrote it. The third entry has no content and must still draw an empty line.
    await openDetail({
      ticket: tickets[0],
      logs: [staff(text), { created_at: '2025-11-02 12:00', content: text }, staff(undefined)],
    });
    expect(rowTexts('ticket-log-0')).toEqual([
      '2025-11-02 11:40',
      'Дуудлагын төв , Б.Сарнай',
      'Засвар өнөөдөр очно',
    ]);
    expect(rowTexts('ticket-log-1')).toEqual(['2025-11-02 12:00', text]);
    expect(rowTexts('ticket-log-2')[2]).toBe('');
  });

  // The separator with its spaces stays even when one side or both are missing, and neither
  // "undefined" nor "null" may show up in the line.
  it.each([
    [{ department: undefined }, ' , Б.Сарнай'],
    [{ created_by: '' }, 'Дуудлагын төв , '],
    [{ department: null, created_by: undefined }, ' , '],
  ])('a staff line with %j reads %j', async (more, line) => {
    await openDetail({ ticket: tickets[0], logs: [staff('x', more)] });
    expect(rowTexts('ticket-log-0')[1]).toBe(line);
  });

  // The markup in the content tells which branch was taken: the staff branch strips it, the
  // customer branch leaves it. The text is third because the author line stands before it.
  it.each<[string, unknown]>([
    ['a number', 31],
    ['a non-empty text', 'Б.Сарнай'],
  ])('takes an entry with %s as employee for staff', async (_, employee) => {
    await openDetail({ ticket: tickets[0], logs: [staff('<i>a</i>', { employee })] });
    expect(rowTexts('ticket-log-0')[2]).toBe('a');
  });

  it.each<[string, unknown]>([
    ['no employee', undefined],
    ['an empty employee', ''],
  ])('takes an entry with %s for the customer’s', async (_, employee) => {
    await openDetail({ ticket: tickets[0], logs: [{ employee, content: '<i>a</i>' }] });
    // Two texts instead of three: a customer bubble has no author line, and its missing date is
    // drawn as an empty text.
    expect(rowTexts('ticket-log-0')).toEqual(['', '<i>a</i>']);
  });

  it('after a failure warns and shows only the heading', async () => {
    await openDetail({ message: 'Дуудлага олдсонгүй.' });
    expect(alert.shown()).toEqual([warning('Дуудлага олдсонгүй.')]);
    expect(screen.getByText('Дуудлагын ерөнхий мэдээлэл')).toBeTruthy();
    expect(screen.queryByTestId('ticket-57')).toBeNull();
    // `queryAllByTestId` returns an empty array when nothing matches, so one pattern can rule out
    // logs and attachments together.
    expect(screen.queryAllByTestId(/^ticket-(log|attachment)/)).toEqual([]);
  });
});
