/*
 * Mounts the real sign-in stack on a fake API and a fake alert, then drives the password recovery
 * screens by pressing, typing and reading what is rendered. A test normally registers its answers
 * first, opens the stack at a chosen route, acts, and then compares three records: the requests
 * sent, the alerts shown and the current route. The API fake and the navigation ref are shared by
 * the whole module, and helpers read the route through that ref. Answers must be in place before
 * the request they serve, and the districts are requested as soon as the e-mail screen opens.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { AuthNavigator } from '@/navigation/AuthNavigator';
import { alert } from '@/platform/alert/fake';
import type { AuthStackParamList } from '@/routes/params';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { renderWithProviders } from '@/test-utils/render';

import { INCOMPLETE_TEXT } from '../ResetPasswordByEmailScreen';
import { CODE_REQUIRED_TEXT } from '../ResetPasswordByMessageScreen';
import { MOBILE_REQUIRED_TEXT } from '../SelectMobileScreen';

// The stack's transition timers then run inside the test, not after it.
jest.useFakeTimers();

const api = installFakeApi();
/**
 * Lets tests read and change navigation from outside the rendered tree. Each `openAt` attaches its
 * own container to this one ref.
 */
const nav = createNavigationContainerRef<AuthStackParamList>();

/**
 * One entry of a partial navigation state, which may leave out the key that the library otherwise
 * generates.
 */
type Route = InitialState['routes'][number];

/** Opens the sign-in stack at the last of `routes`, with `Login` under them. */
async function openAt(...routes: Route[]) {
  // `Login` takes position 0, so the last given route sits at `routes.length`: two routes give
  // three entries and index 2. Without arguments the stack would open on `Login` itself.
  const initialState = { index: routes.length, routes: [{ name: 'Login' }, ...routes] };
  // The tree brings its own `NavigationContainer`, which is needed to pass the ref and the initial
  // state, so the helper is told `navigation: false`.
  renderWithProviders(
    <NavigationContainer ref={nav} initialState={initialState}>
      <AuthNavigator />
    </NavigationContainer>,
    { navigation: false },
  );
  // Until the container is ready the ref has no current route, and `currentRoute` would give
  // undefined.
  await waitFor(() => expect(nav.isReady()).toBe(true));
}

const currentRoute = () => nav.getCurrentRoute()?.name;
/**
 * The full alert as the fake records it. Successful answers with a message use this same title and
 * button, so the tests tell success from failure by the route, not by the look of the alert.
 */
const warning = (message: string) => ({ title: 'Анхааруулга', message, buttonText: 'Хаах' });

const districts = [
  { key: '2', value: 'Баянгол' },
  { key: '5', value: 'Сүхбаатар' },
];
const phones = [
  { masked: '99**-**33', plain: '99112233' },
  { masked: '88**-**44', plain: '88114444' },
];
/**
 * The shape `SelectMobile` takes as its `mobiles` param: the masked number is the label and the
 * full one the value. The code screen must build the same shape from the server's rows.
 */
const phoneOptions = phones.map(({ masked, plain }) => ({ label: masked, value: plain }));
/**
 * Opens the phone choice directly, skipping the code screen, so the params it would have passed on
 * are supplied here.
 */
const selectMobile = (mobiles = phoneOptions): Route => ({
  name: 'SelectMobile',
  params: { code: '1234567', mobiles },
});

async function openEmailWithDistricts() {
  // Registered before opening, because the screen asks for the districts without any press.
  api.on('get-districts/', { body: districts });
  await openAt({ name: 'ResetPassword' }, { name: 'ResetPasswordByEmail' });
  // The list container appears only once the answer has been handled. Before that the loading
  // animation stands in place of the form, so there is no field to type in.
  await screen.findByTestId('district-options');
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('missing input', () => {
  // Each row leaves out exactly one input. The columns are the case name, the steps that prepare
  // the screen, the button's test id, the expected warning and the request path that must stay
  // unused.
  it.each<[string, () => Promise<void>, string, string, string]>([
    [
      'no district chosen',
      async () => {
        await openEmailWithDistricts();
        // With the address filled in, the missing district is the only reason left for the
        // warning.
        fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.mn');
      },
      'email-submit',
      INCOMPLETE_TEXT,
      'get-pin/email/',
    ],
    [
      'no e-mail typed',
      async () => {
        await openEmailWithDistricts();
        fireEvent.press(screen.getByRole('radio', { name: 'Баянгол' }));
      },
      'email-submit',
      INCOMPLETE_TEXT,
      'get-pin/email/',
    ],
    [
      'an empty customer code',
      () => openAt({ name: 'ResetPasswordByMessage' }),
      'message-submit',
      CODE_REQUIRED_TEXT,
      'get-mobiles/',
    ],
    [
      'no phone chosen',
      () => openAt(selectMobile()),
      'mobile-submit',
      MOBILE_REQUIRED_TEXT,
      'get-pin/sms/',
    ],
  ])('%s: warns and sends nothing', async (_case, prepare, button, message, path) => {
    await prepare();
    press(button);
    // Checked straight after the press with no waiting, so the warning has to come synchronously,
    // before any request is started.
    expect(alert.shown()).toEqual([warning(message)]);
    expect(api.sent(path)).toHaveLength(0);
    // A button shows its busy marker under its own test id plus `-busy`; a rejected press must not
    // leave one behind.
    expect(screen.queryByTestId(`${button}-busy`)).toBeNull();
  });
});

describe('ResetPassword', () => {
  it.each([
    ['reset-by-message', 'ResetPasswordByMessage'],
    ['reset-by-email', 'ResetPasswordByEmail'],
  ])('%s opens %s', async (button, route) => {
    // Needed by the e-mail row alone, whose target screen loads the districts on opening.
    api.on('get-districts/', { body: districts });
    await openAt({ name: 'ResetPassword' });
    press(button);
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});

describe('help texts', () => {
  it.each<[string, Route, string]>([
    [
      'CustomerCode',
      { name: 'CustomerCode' },
      `Гэрээний дэвтэр байхгүй тохиолдолд дуудлагын төвийн ${settings.callCenter} дугаараас лавлана уу.`,
    ],
    [
      'SelectMobile',
      selectMobile(),
      `Таны дугаар буруу байвал та харъяа Х.Ү.Т болон дуудлагын төвийн ${settings.callCenter} дугаараас лавлана уу.`,
    ],
  ])('%s names the call-centre number between blanks', async (_screen, route, text) => {
    await openAt(route);
    // A string passed to `getByText` must match the whole text, so a lost blank on either side of
    // the number fails the test.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('screen texts', () => {
  it.each<[Route, string]>([
    [{ name: 'CustomerCode' }, 'Хэрэглэгчийн код'],
    [{ name: 'ResetPassword' }, 'Нууц үг шинээр авах'],
    [{ name: 'ResetPasswordByEmail' }, 'Имэйлээр авах'],
    [{ name: 'ResetPasswordByMessage' }, 'Мессежээр авах'],
    [selectMobile(), 'Утас сонгох'],
  ])('%j has the header title %s and its screen id', async (route, title) => {
    api.on('get-districts/', { body: districts });
    await openAt(route);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // The screen's test id is derived from its route name, for example `screen-SelectMobile`.
    // Renaming a route therefore means changing that id too.
    expect(screen.getByTestId(`screen-${route.name}`)).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'CustomerCode',
      () => openAt({ name: 'CustomerCode' }),
      ['Таны цахилгаан хэрэглэгчийн гэрээний дэвтэрт байдаг долоон оронтой код юм.'],
    ],
    [
      'ResetPassword',
      () => openAt({ name: 'ResetPassword' }),
      [
        'Та гэрээнд бүртгэлтэй утас эсвэл имэйл хаягаараа дамжуулан авах боломжтой.',
        'Мессежээр',
        'Имэйлээр',
      ],
    ],
    [
      'ResetPasswordByEmail',
      openEmailWithDistricts,
      ['Харъяаллаа сонгоно уу:', 'Баянгол', 'Сүхбаатар', 'Нууц үг авах'],
    ],
    [
      'ResetPasswordByMessage',
      () => openAt({ name: 'ResetPassword' }, { name: 'ResetPasswordByMessage' }),
      [
        'Хэрэглэгч та өөрийн хэрэглэгчийн код болон пин(нууц үг)-ээ ашиглан оруулан системд нэвтэрнэ үү.',
        'Нууц үг авах',
      ],
    ],
    [
      'SelectMobile',
      () => openAt(selectMobile()),
      ['Мессежээр нууц үг авах дугаараа сонгоно уу:', 'Нууц үг авах'],
    ],
  ])('%s shows its texts exactly', async (_screen, open, texts) => {
    await open();
    // `getByText` throws on no match and also on several, so each of these texts must appear
    // exactly once on the screen.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>, string]>([
    ['ResetPasswordByEmail', openEmailWithDistricts, 'Имэйл хаяг'],
    [
      'ResetPasswordByMessage',
      () => openAt({ name: 'ResetPassword' }, { name: 'ResetPasswordByMessage' }),
      'Хэрэглэгчийн код',
    ],
  ])('%s names its field for a screen reader', async (_screen, open, label) => {
    await open();
    // `toBe` compares identity: the label and the placeholder must lead to the same element, so a
    // label placed on a wrapper around the field would fail.
    expect(screen.getByLabelText(label)).toBe(screen.getByPlaceholderText(label));
  });
});

describe('ResetPasswordByEmail', () => {
  it('shows only the loading animation until the districts arrive, then sends the choice and the address as typed', async () => {
    // Holds the answer back until `release` is called, which makes the loading state observable.
    const release = api.hold('get-districts/', { body: districts });
    await openAt({ name: 'ResetPasswordByEmail' });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('email-input')).toBeNull();
    expect(screen.queryByTestId('email-submit')).toBeNull();

    // The async `act` lets the answer and the state updates that follow it finish before the next
    // checks.
    await act(async () => release());
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Баянгол',
      'Сүхбаатар',
    ]);
    // Nothing is preselected, so the user has to choose a district before submitting.
    screen.getAllByRole('radio').forEach((radio) => expect(radio).not.toBeChecked());

    api.on('get-pin/email/', { body: { result: true, message: 'Нууц үгийг илгээлээ.' } });
    fireEvent.press(screen.getByRole('radio', { name: 'Сүхбаатар' }));
    // The outer blanks and the capitals are deliberate: the address must reach the request
    // untrimmed and in its original case. It also has no dot after the `@`, so the screen must not
    // reject it for its format.
    fireEvent.changeText(screen.getByTestId('email-input'), ' Bold@Example ');
    press('email-submit');

    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // `hut` carries the key of the chosen district, not its name: Сүхбаатар is sent as `5`.
    expect(api.sent('get-pin/email/').map((r) => [r.fields.hut, r.fields.email])).toEqual([
      ['5', ' Bold@Example '],
    ]);
    expect(alert.shown()).toEqual([warning('Нууц үгийг илгээлээ.')]);
  });

  it('loads the districts again each time it is opened', async () => {
    api.on('get-districts/', { body: districts });
    await openAt({ name: 'ResetPassword' });
    press('reset-by-email');
    await screen.findByTestId('district-options');
    // Going back changes navigation state outside any fired event, so it is wrapped in `act`.
    act(() => nav.goBack());
    await waitFor(() => expect(currentRoute()).toBe('ResetPassword'));
    press('reset-by-email');
    await screen.findByTestId('district-options');
    // One request for each opening. A list kept from the first visit would leave the count at 1.
    expect(api.sent('get-districts/')).toHaveLength(2);
  });

  it('skips district rows that are no records and shows a name that is no text as "-"', async () => {
    // `{ toString: 1 }` cannot be converted to a string: `String()` throws a TypeError on it. The
    // row must still be listed, with `-` as its name, while null and 3 are dropped.
    api.on('get-districts/', {
      body: [null, districts[0], 3, { key: 9, value: { toString: 1 } }],
    });
    await openAt({ name: 'ResetPasswordByEmail' });
    await screen.findByTestId('district-options');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Баянгол',
      '-',
    ]);
    api.on('get-pin/email/', { body: { result: true } });
    // Option ids count the rows that were kept. The last row is at position 3 in the answer but
    // becomes option 1 after two rows are dropped.
    fireEvent.press(screen.getByTestId('district-options-1'));
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.mn');
    press('email-submit');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // The numeric key 9 arrives in the request as the text `9`.
    expect(api.sent('get-pin/email/').map((r) => r.fields.hut)).toEqual(['9']);
    // An accepted request without a message returns to `Login` silently.
    expect(alert.shown()).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: { result: false, message: 'Холболт тасарлаа' } }, 'Холболт тасарлаа'],
    ['a refusal without a message', { body: { result: false } }, 'Амжилтгүй'],
    ['an error page', { status: 500, body: '<html>Error</html>' }, 'Амжилтгүй'],
    ['a record where the list belongs', { body: { key: '2', value: 'Баянгол' } }, 'Амжилтгүй'],
  ])(
    'after %s shows "%s", offers no district and keeps refusing',
    async (_case, reply, message) => {
      api.on('get-districts/', reply);
      await openAt({ name: 'ResetPasswordByEmail' });
      // The list container appears after a failed load as well, just without options, so it marks
      // the end of loading in both outcomes.
      await screen.findByTestId('district-options');
      expect(alert.shown()).toEqual([warning(message)]);
      expect(screen.queryAllByRole('radio')).toHaveLength(0);

      fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.mn');
      press('email-submit');
      // Index 0 holds the alert of the failed load. The second one comes from the submit, which
      // lacks a district that cannot be chosen here.
      expect(alert.shown()[1]).toEqual(warning(INCOMPLETE_TEXT));
      expect(api.sent('get-pin/email/')).toHaveLength(0);
    },
  );
});

describe('ResetPasswordByMessage', () => {
  // The lengths on both sides of the limit: 6 and 8 characters are stopped on the screen, and only
  // 7 leads to a request.
  it.each([
    ['6 characters is refused', '123456', false],
    ['8 characters is refused', '12345678', false],
    ['7 characters is sent', '1234567', true],
  ])('a code of %s', async (_case, code, sent) => {
    api.on('get-mobiles/', { body: phones });
    await openAt({ name: 'ResetPasswordByMessage' });
    fireEvent.changeText(screen.getByTestId('code-input'), code);
    press('message-submit');
    if (sent) {
      await waitFor(() => expect(currentRoute()).toBe('SelectMobile'));
      expect(api.sent('get-mobiles/').map((r) => r.fields.code)).toEqual([code]);
      expect(alert.shown()).toEqual([]);
    } else {
      // The refusal is synchronous and needs no waiting, unlike the accepted code, which has to
      // wait for the phone list.
      expect(alert.shown()).toEqual([warning(CODE_REQUIRED_TEXT)]);
      expect(api.sent('get-mobiles/')).toHaveLength(0);
    }
  });

  it('on a refused code shows the message and stays with the code as typed', async () => {
    api.on('get-mobiles/', { body: { result: false, message: 'Хэрэглэгч олдсонгүй' } });
    await openAt({ name: 'ResetPasswordByMessage' });
    fireEvent.changeText(screen.getByTestId('code-input'), '7654321');
    press('message-submit');
    await waitFor(() => expect(alert.shown()).toEqual([warning('Хэрэглэгч олдсонгүй')]));
    expect(currentRoute()).toBe('ResetPasswordByMessage');
    // The typed code survives the refusal, so the user can correct it instead of entering it
    // again.
    expect(screen.getByTestId('code-input').props.value).toBe('7654321');
    expect(screen.queryByTestId('message-submit-busy')).toBeNull();
  });

  // None of these answers is a list, and all end in the general failure text. The record with
  // valid `masked` and `plain` fields shows that a single phone outside a list is not accepted
  // either.
  it.each<[string, FakeAnswer]>([
    ['a refusal without a message', { body: { result: false } }],
    ['an error page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }],
    ['a record where the list belongs', { body: { masked: '99**-**33', plain: '99112233' } }],
    ['nothing', { body: 'null' }],
  ])('on %s warns "Амжилтгүй" and opens no phone list', async (_case, reply) => {
    api.on('get-mobiles/', reply);
    await openAt({ name: 'ResetPasswordByMessage' });
    fireEvent.changeText(screen.getByTestId('code-input'), '7654321');
    press('message-submit');
    await waitFor(() => expect(alert.shown()).toEqual([warning('Амжилтгүй')]));
    expect(currentRoute()).toBe('ResetPasswordByMessage');
    expect(screen.queryByTestId('message-submit-busy')).toBeNull();
  });

  it('skips rows that are no records and shows a number that is no text as "-"', async () => {
    api.on('get-mobiles/', {
      body: [null, phones[0], 'x', { masked: { toString: 1 }, plain: 88114444 }, [1]],
    });
    await openAt({ name: 'ResetPasswordByMessage' });
    fireEvent.changeText(screen.getByTestId('code-input'), '1234567');
    press('message-submit');
    await waitFor(() => expect(currentRoute()).toBe('SelectMobile'));
    // The params are already cleaned when the next screen receives them: the unreadable label has
    // become `-` and the numeric `plain` has become text.
    expect(nav.getCurrentRoute()?.params).toEqual({
      code: '1234567',
      mobiles: [phoneOptions[0], { label: '-', value: '88114444' }],
    });
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '99**-**33',
      '-',
    ]);
  });

  // An empty list counts as a valid answer, in contrast to a value that is no list, so the user
  // moves on and is stopped only at the next button.
  it('an empty phone list opens SelectMobile with no options, whose button then warns', async () => {
    api.on('get-mobiles/', { body: [] });
    await openAt({ name: 'ResetPasswordByMessage' });
    fireEvent.changeText(screen.getByTestId('code-input'), '1234567');
    press('message-submit');
    await waitFor(() => expect(currentRoute()).toBe('SelectMobile'));
    expect(nav.getCurrentRoute()?.params).toEqual({ code: '1234567', mobiles: [] });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    press('mobile-submit');
    expect(alert.shown()).toEqual([warning(MOBILE_REQUIRED_TEXT)]);
    expect(api.sent('get-pin/sms/')).toHaveLength(0);
  });
});

describe('SMS recovery', () => {
  it('shows only the masked numbers and sends the full number of the chosen one', async () => {
    api.on('get-mobiles/', { body: phones });
    api.on('get-pin/sms/', { body: { result: true, message: '88**-**44 руу илгээлээ.' } });
    await openAt({ name: 'ResetPasswordByMessage' });
    fireEvent.changeText(screen.getByTestId('code-input'), '1234567');
    press('message-submit');
    await waitFor(() => expect(currentRoute()).toBe('SelectMobile'));

    expect(screen.getByText('99**-**33')).toBeOnTheScreen();
    expect(screen.getByText('88**-**44')).toBeOnTheScreen();
    // Neither full number may appear anywhere in the rendered text, even though both are held in
    // the route params.
    expect(screen.queryByText(/99112233|88114444/)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: '88**-**44' }));
    press('mobile-submit');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // Only these two fields are pinned, so the request may carry others. The code comes from the
    // first screen and the number from the chosen option's value.
    expect(api.sent('get-pin/sms/').map((r) => r.fields)).toEqual([
      expect.objectContaining({ code: '1234567', mobile: '88114444' }),
    ]);
    expect(alert.shown()).toEqual([warning('88**-**44 руу илгээлээ.')]);
  });

  it('keeps the button enabled while a request runs: a second press sends a second request', async () => {
    const release = api.hold('get-pin/sms/', { body: { result: true } });
    await openAt(selectMobile());
    fireEvent.press(screen.getByRole('radio', { name: '99**-**33' }));
    press('mobile-submit');
    // The first request must be recorded before the second press; otherwise the later count could
    // not show which press sent what.
    await waitFor(() => expect(api.sent('get-pin/sms/')).toHaveLength(1));
    expect(screen.getByTestId('mobile-submit-busy')).toBeOnTheScreen();

    // `fireEvent.press` does nothing on a disabled button, so the count reaching 2 proves that the
    // busy button still reacts.
    press('mobile-submit');
    await waitFor(() => expect(api.sent('get-pin/sms/')).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });
});

describe('the end of a recovery request', () => {
  // Ends right after the press without awaiting the outcome, so success and failure cases can
  // share it. The answer for the request itself must be registered by the caller beforehand.
  const emailRequest = async () => {
    await openEmailWithDistricts();
    fireEvent.press(screen.getByRole('radio', { name: 'Баянгол' }));
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.mn');
    press('email-submit');
  };
  const smsRequest = async () => {
    // Opens four routes deep, with the whole trail under `SelectMobile`, so a success has several
    // screens to clear.
    await openAt({ name: 'ResetPassword' }, { name: 'ResetPasswordByMessage' }, selectMobile());
    fireEvent.press(screen.getByRole('radio', { name: '99**-**33' }));
    press('mobile-submit');
  };

  // The two ways of asking for a new password, which must end alike. `route` is the screen a
  // failed request has to stay on.
  const kinds = [
    { kind: 'e-mail', path: 'get-pin/email/', send: emailRequest, route: 'ResetPasswordByEmail' },
    { kind: 'SMS', path: 'get-pin/sms/', send: smsRequest, route: 'SelectMobile' },
  ];
  const sent = [
    { answer: 'without a message', reply: { body: { result: true } }, alerts: [] },
    {
      answer: 'with a message',
      reply: { body: { result: true, message: 'Илгээлээ.' } },
      alerts: ['Илгээлээ.'],
    },
    {
      answer: 'whose message is no text',
      reply: { body: { message: { toString: 1 } } },
      alerts: ['-'],
    },
  ];
  // Answers that must leave the user where they are. The HTML body in the fourth one sets no error
  // status, so it has to be rejected for its content alone.
  const failed = [
    {
      answer: 'with a refusal',
      reply: { body: { result: false, message: 'Олдсонгүй' } },
      alerts: ['Олдсонгүй'],
    },
    {
      answer: 'refusing without a message',
      reply: { body: { result: false } },
      alerts: ['Амжилтгүй'],
    },
    {
      answer: 'that is an error page',
      reply: { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      alerts: ['Амжилтгүй'],
    },
    { answer: 'that is no record', reply: { body: '<html>OK</html>' }, alerts: ['Амжилтгүй'] },
    // Nobody is signed in here: the sign-out request of a 403 is only shown.
    {
      answer: 'asking for sign-out',
      reply: { status: 403, body: {} },
      alerts: ['Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.'],
    },
  ];

  // Pairs each kind with each answer, 2 × 3 = 6 cases. The merged objects share no keys, so
  // neither spread overwrites the other.
  it.each(kinds.flatMap((kind) => sent.map((answer) => ({ ...kind, ...answer }))))(
    '$kind, an answer $answer: back on Login alone, alerts $alerts',
    async ({ path, send, reply, alerts }) => {
      api.on(path, reply);
      await send();
      await waitFor(() => expect(currentRoute()).toBe('Login'));
      // The root state must hold `Login` alone. Checking just the current route would miss
      // recovery screens left in the stack, to which the user could go back.
      expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
      // `map` also passes the index and the array, but `warning` takes only its first argument. An
      // empty `alerts` expects no alert at all.
      expect(alert.shown()).toEqual(alerts.map(warning));
    },
  );

  // 2 × 5 = 10 cases, each sending twice: first with the failing answer, then with an accepted
  // one.
  it.each(kinds.flatMap((kind) => failed.map((answer) => ({ ...kind, ...answer }))))(
    '$kind, an answer $answer: warns $alerts and stays to be sent again',
    async ({ path, send, reply, alerts, route }) => {
      api.on(path, reply);
      await send();
      await waitFor(() => expect(alert.shown()).toEqual(alerts.map(warning)));
      expect(currentRoute()).toBe(route);
      expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();

      // Replaces the failing answer on the same path for the second attempt.
      api.on(path, { body: { result: true } });
      // Nothing is chosen or typed again before this press. If the failure had cleared the form,
      // the press would only warn and no second request would follow.
      press(path === 'get-pin/sms/' ? 'mobile-submit' : 'email-submit');
      await waitFor(() => expect(currentRoute()).toBe('Login'));
      // Counts the failed request and the repeated one, which also shows that the failure was not
      // retried automatically.
      expect(api.sent(path)).toHaveLength(2);
    },
  );
});
