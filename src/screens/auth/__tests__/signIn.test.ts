/*
 * Runs `signIn` against recorded dependencies and checks both the outcome it resolves to and the
 * exact order of the calls it made. The table covers sign-ins that succeed, answers that refuse,
 * failing side steps and empty fields, each row with its own recorder. Two further tests replace a
 * dependency with a promise they settle by hand, which shows what `signIn` waits for and what it
 * leaves running.
 */
import type { AuthData } from '@/models/auth';
import { decodeSignIn } from '@/services/api/auth';
import { answered } from '@/test-utils/answers';

import { EMPTY_FIELDS_MESSAGE, signIn, type SignInDeps, type SignInForm } from '../signIn';

const session: AuthData = { token: 't-1', user: { code: '1234567' } };
const form: SignInForm = { code: '1234567', pin: '0042', remember: true };

/**
 * An omitted `answer` falls back to `session`, and an omitted flag means that step succeeds, so
 * `{}` is the plain successful case.
 */
type Setup = {
  /** The body the server answers. */
  answer?: unknown;
  storeFails?: boolean;
  rememberFails?: boolean;
  pushFails?: boolean;
};

/** Dependencies that write down, in order, what the sequence asked of them. */
function recorder({ answer = session, storeFails, rememberFails, pushFails }: Setup = {}) {
  const calls: string[] = [];
  const deps: SignInDeps = {
    begin: () => calls.push('begin'),
    // The raw body goes through the real `decodeSignIn`, so the rows exercise decoding together
    // with the sequence.
    login: async (fields) => {
      calls.push(`login ${fields.code}/${fields.pin}`);
      return answered(answer, decodeSignIn);
    },
    // The call is written down before the throw, so a failed step still shows in `calls`; the same
    // holds for `rememberLogin` and `pushSignIn`.
    storeSession: async () => {
      calls.push('store session');
      if (storeFails) throw new Error('disk full');
    },
    rememberLogin: async (login) => {
      calls.push(`remember ${login.code}/${login.pin}`);
      if (rememberFails) throw new Error('disk full');
    },
    forgetLogin: async () => calls.push('forget'),
    pushSignIn: async () => {
      calls.push('push sign-in');
      if (pushFails) throw new Error('offline');
    },
    // `String` turns a missing token into the text `undefined`, which the row without a token
    // expects.
    askBalance: (data) => calls.push(`ask balance ${String(data.token)}`),
    setAuth: (data) => calls.push(`set auth ${String(data.token)}`),
  };
  return { deps, calls };
}

/**
 * The remember or forget entry precedes the push one because `signIn` starts that write first,
 * though it doesn't await it.
 */
const signedInCalls = (remembering: string) => [
  'begin',
  'login 1234567/0042',
  'store session',
  'ask balance t-1',
  'set auth t-1',
  remembering,
  'push sign-in',
];
const refusedCalls = ['begin', 'login 1234567/0042'];

describe('signIn', () => {
  // Columns: test name, changes to `form`, recorder setup, expected outcome, expected calls.
  it.each<[string, Partial<SignInForm>, Setup, unknown, string[]]>([
    ['a session, remembering', {}, {}, { signedIn: true }, signedInCalls('remember 1234567/0042')],
    [
      'a session, not remembering',
      { remember: false },
      {},
      { signedIn: true },
      signedInCalls('forget'),
    ],
    [
      'a session whose push sign-in fails',
      {},
      { pushFails: true },
      { signedIn: true },
      signedInCalls('remember 1234567/0042'),
    ],
    [
      'a session whose remembered login cannot be written',
      {},
      { rememberFails: true },
      { signedIn: true },
      signedInCalls('remember 1234567/0042'),
    ],
    [
      'an answer without token or message',
      {},
      { answer: { user: {} } },
      { signedIn: true },
      [
        'begin',
        'login 1234567/0042',
        'store session',
        'ask balance undefined',
        'set auth undefined',
        'remember 1234567/0042',
        'push sign-in',
      ],
    ],
    [
      'a wrong password',
      {},
      { answer: { result: false, message: 'Нууц үг буруу байна.' } },
      { signedIn: false, message: 'Нууц үг буруу байна.' },
      refusedCalls,
    ],
    [
      'a session that carries a message',
      {},
      { answer: { ...session, message: 'Систем засвартай байна.' } },
      { signedIn: false, message: 'Систем засвартай байна.' },
      refusedCalls,
    ],
    [
      'a sign-out request (shown only: nobody is signed in)',
      {},
      { answer: { result: false, message: 'Дахин нэвтэрнэ үү.', action: 'LOGOUT' } },
      { signedIn: false, message: 'Дахин нэвтэрнэ үү.' },
      refusedCalls,
    ],
    [
      'a failure without a message',
      {},
      { answer: { result: false } },
      { signedIn: false, message: 'Амжилтгүй' },
      refusedCalls,
    ],
    [
      'a session that cannot be stored',
      {},
      { storeFails: true },
      { signedIn: false, message: 'Амжилтгүй' },
      ['begin', 'login 1234567/0042', 'store session'],
    ],
    ['an empty code', { code: '' }, {}, { signedIn: false, message: EMPTY_FIELDS_MESSAGE }, []],
    ['an empty password', { pin: '' }, {}, { signedIn: false, message: EMPTY_FIELDS_MESSAGE }, []],
  ])('%s', async (_label, fields, setup, outcome, expectedCalls) => {
    const { deps, calls } = recorder(setup);
    // `fields` is spread last, so `{ pin: '' }` replaces only the pin and keeps code `1234567` and
    // `remember: true`.
    await expect(signIn(deps, { ...form, ...fields })).resolves.toEqual(outcome);
    // Compares the whole list, so an extra, absent or reordered call fails; `[]` for an empty
    // field means not even `begin` ran.
    expect(calls).toEqual(expectedCalls);
  });

  it('waits for the push sign-in, not for the remembered login', async () => {
    const { deps, calls } = recorder();
    // A placeholder until `signIn` calls `pushSignIn`, whose promise then puts its `resolve` here.
    let finishPush = () => undefined as void;
    deps.pushSignIn = () => new Promise<void>((resolve) => (finishPush = resolve));
    // Never settles: if `signIn` awaited it, `done` would never resolve.
    deps.rememberLogin = () => new Promise<never>(() => undefined);

    let outcome: unknown;
    const done = signIn(deps, form).then((result) => (outcome = result));
    // Lets the pending promise callbacks run first, so `signIn` has gone as far as it can before
    // the check.
    await new Promise((resolve) => setImmediate(resolve));
    // Neither replacement records itself, so the list ends at `set auth`.
    expect(calls).toEqual([
      'begin',
      'login 1234567/0042',
      'store session',
      'ask balance t-1',
      'set auth t-1',
    ]);
    expect(outcome).toBeUndefined();

    finishPush();
    await done;
    expect(outcome).toEqual({ signedIn: true });
  });

  it('asks for the balance and tells the store only once the session is stored', async () => {
    const { deps, calls } = recorder();
    let finishStore = () => undefined as void;
    deps.storeSession = () => new Promise<void>((resolve) => (finishStore = resolve));

    const done = signIn(deps, form);
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toEqual(['begin', 'login 1234567/0042']);

    finishStore();
    await done;
    // `slice(2)` drops `begin` and `login`, already checked above; `store session` is absent
    // because the replacement doesn't record.
    expect(calls.slice(2)).toEqual([
      'ask balance t-1',
      'set auth t-1',
      'remember 1234567/0042',
      'push sign-in',
    ]);
  });
});
