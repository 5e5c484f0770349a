/*
 * Tests the reminder switch on the real contract tab, with fakes for the push platform, the
 * key-value store, the alerts and the API. Each test seeds a session, sets the permission or a
 * kept choice where it matters, opens the tab and then compares three things that must agree: the
 * switch, the scheduled notifications and the stored choice. Turning it on and off, refusals,
 * failures, a change of customer and a sign-out are covered.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logout } from '@/helpers/logout';
import { alert } from '@/platform/alert/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { push } from '@/platform/push/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { AUTH_DATA_KEY } from '@/services/storage';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { ContractScreen } from '../ContractScreen';
import { DENIED_TEXT } from '../PaymentReminderCard';

jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();
const HomeArea = homeStack({ Tabs: ContractScreen });

/**
 * Ends in the customer code that `signIn` uses by default; the two must match, or a seeded choice
 * would belong to somebody else.
 */
const CHOICE_KEY = 'kavro-payment-reminder-2045187';
// The days come as text or numbers; both are read.
const contract = { cycle: 'I цикл', pay_begin: '15', pay_end: 20 };

function signIn(code = '2045187') {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: { code } }),
  });
}

beforeEach(() => signIn());

async function openContract(body: Record<string, unknown> = contract) {
  api.on('contract/info/', { body });
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('contract-edit');
  // Finding the button does not mean the card's effect has finished. Running the pending timers
  // inside an async `act` lets the lookup and the renewal settle before a test looks at the
  // switch.
  await act(async () => jest.runOnlyPendingTimers());
}

const reminderSwitch = () => screen.queryByRole('switch', { name: 'Төлбөрийн сануулга' });
/**
 * Undefined when no switch is drawn, so an expectation of false also proves that the switch is
 * there.
 */
const isOn = () => reminderSwitch()?.props.value as boolean | undefined;
/**
 * The async `act` waits for the work behind the press, so scheduling and storing are done when it
 * returns.
 */
const choose = (next: boolean) =>
  act(async () => fireEvent(reminderSwitch()!, 'valueChange', next));

describe('the payment reminder switch', () => {
  it('stands off below the sales cycle when the payment days can be read', async () => {
    await openContract();
    expect(isOn()).toBe(false);
    expect(screen.getByText('Сар бүр, төлбөр төлөх эхний өдөр 10:00 цагт.')).toBeOnTheScreen();
    expect(push.scheduled()).toEqual([]);
    // Nobody is asked before the customer chooses.
    expect(push.promptCount()).toBe(0);
  });

  // Each row spoils the days in one way. A day of 32 is a whole number but lies outside 1 to 31,
  // so the pair is unreadable and the card draws nothing.
  it.each<[string, Record<string, unknown>]>([
    ['a missing first day', { ...contract, pay_begin: '' }],
    ['a last day that is not a day', { ...contract, pay_end: '-' }],
    ['a day past the month', { ...contract, pay_begin: 32 }],
    ['no days at all', { cycle: 'I цикл' }],
  ])('is not shown for %s', async (_, body) => {
    await openContract(body);
    expect(reminderSwitch()).toBeNull();
  });

  it('is not shown after a failed load, nor where nothing can be scheduled (the web)', async () => {
    await openContract({ message: 'Түр алдаа' });
    expect(reminderSwitch()).toBeNull();
    screen.unmount();
    // Clears the failed load's warning before the second half, which renders the app afresh.
    alert.reset();

    push.withoutScheduling();
    await openContract();
    // Proves that the contract did load with readable days, so the missing switch can only come
    // from the platform.
    expect(screen.getByTestId('contract-pay-days-value')).toHaveTextContent('15-20 өдөр');
    expect(reminderSwitch()).toBeNull();
  });

  it('schedules 10:00 on the first payment day each month when turned on, and keeps the choice', async () => {
    await openContract();
    await choose(true);
    expect(push.promptCount()).toBe(1);
    expect(push.scheduled()).toEqual([
      expect.objectContaining({
        id: 'kavro-payment-reminder',
        day: 15,
        hour: 10,
        minute: 0,
        title: 'Төлбөрийн сануулга',
        body: 'Төлбөр төлөх өдөр: 15-20 өдөр. Төлбөрөө хугацаанд нь төлнө үү.',
      }),
    ]);
    expect(push.channels().map(({ id }) => id)).toEqual(['kavroNotificationChannel']);
    expect(isOn()).toBe(true);
    expect(keyValueStore.snapshot()).toMatchObject({ [CHOICE_KEY]: 'on' });
    expect(alert.shown()).toEqual([]);

    // The way back must undo both effects: the scheduled notification and the stored choice.
    await choose(false);
    expect(push.scheduled()).toEqual([]);
    expect(isOn()).toBe(false);
    expect(keyValueStore.snapshot()).not.toHaveProperty(CHOICE_KEY);
  });

  it('says so once when notifications are refused, and stays off', async () => {
    push.answerPrompt(false);
    await openContract();
    await choose(true);
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: DENIED_TEXT }),
    ]);
    expect(isOn()).toBe(false);
    expect(push.scheduled()).toEqual([]);
    expect(keyValueStore.snapshot()).not.toHaveProperty(CHOICE_KEY);
  });

  // The two failures strike at different steps. Scheduling fails before anything is stored;
  // storing fails when the notification already exists, so `remind` has to cancel it again.
  it.each<[string, () => void]>([
    ['the phone cannot schedule it', () => push.failNext('scheduleMonthly')],
    ['the choice cannot be kept', () => keyValueStore.failNext('setItem')],
  ])('warns and stays off when %s, with nothing left scheduled', async (_, arrange) => {
    push.setPermitted(true);
    await openContract();
    // Armed only after the screen has settled, so the failure meets the customer's press.
    arrange();
    await choose(true);
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: 'Амжилтгүй' }),
    ]);
    expect(isOn()).toBe(false);
    expect(push.scheduled()).toEqual([]);
  });

  // The stored choice is renewed with the days of this answer: first day 5, so the notification is
  // for day 5, and no press is needed.
  it('comes back on for the customer who chose it, scheduled for the days shown now; not for another', async () => {
    push.setPermitted(true);
    keyValueStore.seed({ [CHOICE_KEY]: 'on' });
    await openContract({ ...contract, pay_begin: 5, pay_end: 10 });
    expect(isOn()).toBe(true);
    expect(push.scheduled()).toEqual([expect.objectContaining({ day: 5 })]);
    screen.unmount();
    // Removes what the first customer had scheduled, so an empty list at the end speaks for the
    // second one alone.
    push.reset();
    push.setPermitted(true);

    signIn('5293861');
    await openContract();
    expect(isOn()).toBe(false);
    expect(push.scheduled()).toEqual([]);
  });

  // The kept choice makes the card call `renew`, which finds no permission, drops the choice and
  // reports false. No prompt may appear, since the customer did nothing.
  it('turns itself off without a word when the permission was taken away since', async () => {
    push.setPermitted(false);
    keyValueStore.seed({ [CHOICE_KEY]: 'on' });
    await openContract();
    expect(isOn()).toBe(false);
    expect(push.promptCount()).toBe(0);
    expect(alert.shown()).toEqual([]);
    expect(keyValueStore.snapshot()).not.toHaveProperty(CHOICE_KEY);
  });

  it('is cancelled by a sign-out; the choice stays with the customer', async () => {
    push.setPermitted(true);
    await openContract();
    await choose(true);
    expect(push.scheduled()).toHaveLength(1);
    await act(async () => logout(nav));
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(push.scheduled()).toEqual([]);
    // Because the choice survives, the card can schedule the reminder again when the same customer
    // next opens the tab.
    expect(keyValueStore.snapshot()).toMatchObject({ [CHOICE_KEY]: 'on' });
  });
});
