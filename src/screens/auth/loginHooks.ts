import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { startTransition, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLoadOnce } from '@/components';
import { showAlert } from '@/helpers/showAlert';
import { WARNING_TITLE, FAILED_TEXT } from '@/lib/texts';
import type { RememberedLogin } from '@/models/auth';
import { alert } from '@/platform/alert';
import type { BiometricKind } from '@/platform/biometrics/types';
import { pushAuth } from '@/platform/pushAuth';
import type { AuthStackParamList } from '@/routes/params';
import { login } from '@/services/api/auth';
import { dashboardAhead } from '@/services/dashboardAhead';
import {
  enableUnlock,
  forgetCustomer,
  readKnownLogins,
  readRememberedLogin,
  rememberCustomer,
  removeKnownLogin,
  saveSession,
  sessionOf,
  type KnownLogin,
} from '@/services/session';
import { useActions } from '@/store/hooks';

import { signIn, type SignInForm } from './signIn';
import { NO_TEXT, UNLOCK_OFFER_TITLE, YES_TEXT } from './unlock';

/** The login form's fields, pre-filled from the remembered login when it has a code. */
export function useRememberedLogin(another = false) {
  const [code, setCodeText] = useState('');
  const [pin, setPin] = useState('');
  const [remember, setRemember] = useState(false);
  const [known, setKnown] = useState<KnownLogin[]>([]);
  // The code the form was pre-filled with: the list is worth showing when it offers another.
  const [prefilled, setPrefilled] = useState('');
  // The switch as the form was loaded: turning it on here is what offers the biometric check.
  const rememberedAtLoad = useRef(false);

  useLoadOnce(() => {
    // Signing in as another customer starts from an empty form beside the list.
    if (another) {
      setRemember(false);
    } else {
      readRememberedLogin().then(
        (remembered) => {
          const saved = remembered?.code;
          if (typeof saved === 'string' && saved !== '') {
            setRemember(true);
            rememberedAtLoad.current = true;
            setCodeText(saved);
            setPrefilled(saved);
            setPin(typeof remembered?.pin === 'string' ? remembered.pin : '');
          } else {
            setRemember(false);
          }
        },
        // An unreadable record is no record.
        () => setRemember(false),
      );
    }
    void readKnownLogins().then(setKnown);
  });

  /** Fills the form with a remembered customer. */
  const choose = (login: KnownLogin) => {
    setCodeText(login.code);
    setPin(login.pin);
    setRemember(true);
  };

  /** Asks first; then the customer is no longer remembered on this device. */
  const remove = (login: KnownLogin) =>
    alert.choose({
      title: removeQuestion(login),
      choices: [
        { text: CANCEL_TEXT },
        {
          text: REMOVE_TEXT,
          onPress: () => {
            setKnown((list) => list.filter((entry) => entry.code !== login.code));
            // The form no longer offers what it was filled with.
            if (code === login.code) {
              setCodeText('');
              setPin('');
              setRemember(false);
            }
            void removeKnownLogin(login.code).catch(() => undefined);
          },
        },
      ],
    });

  /** The protected copy is gone: the customer types the password this time. */
  const forgetUnlock = (forgotten: string) =>
    setKnown((list) =>
      list.map((entry) =>
        entry.code === forgotten ? { code: entry.code, name: entry.name, pin: '' } : entry,
      ),
    );

  const offered = known.length > 1 || (known.length === 1 && known[0].code !== prefilled);

  return {
    code,
    setCode: setCodeText,
    pin,
    setPin,
    remember,
    setRemember,
    known: offered ? known : [],
    /** The remembered customer in the form whose password is behind the check, if any. */
    unlockable: known.find((entry) => entry.code === code && entry.unlock === true),
    turnedOn: () => remember && !rememberedAtLoad.current,
    choose,
    remove,
    forgetUnlock,
  };
}

export const REMOVE_TEXT = 'Устгах';
export const CANCEL_TEXT = 'Болих';

/** The name a remembered customer is shown by: the name when known, the code always. */
export function knownLoginLabel(login: KnownLogin): string {
  return login.name ? `${login.name} (${login.code})` : login.code;
}

export const removeQuestion = (login: KnownLogin) =>
  `${knownLoginLabel(login)} хэрэглэгчийг энэ төхөөрөмжөөс устгах уу?`;

/** Whether the on-screen keyboard is shown. The web has no keyboard events: it stays false. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const onShow = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const onHide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);
  return shown;
}

export type SignInOptions = {
  /** The phone's enrolled check, offered after the sign-in when the switch was turned on. */
  offerUnlock?: () => BiometricKind | undefined;
};

/** Asks once whether the next sign-in may use the check; yes keeps the password behind it. */
function offerUnlock(login: RememberedLogin, kind: BiometricKind) {
  alert.choose({
    title: UNLOCK_OFFER_TITLE[kind],
    choices: [
      { text: NO_TEXT },
      {
        text: YES_TEXT,
        onPress: () => void enableUnlock(login).catch(() => showAlert(WARNING_TITLE, FAILED_TEXT)),
      },
    ],
  });
}

/** The sign-in button: runs the sign-in once at a time and opens Home when it succeeds. */
export function useSignIn(form: SignInForm, options: SignInOptions = {}) {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'Login'>>();
  const { setAuth, clearSession } = useActions();
  const [loading, setLoading] = useState(false);
  // A second press can arrive before the re-render that disables the button.
  const running = useRef(false);

  async function submit(typed: SignInForm = form) {
    if (running.current) return;
    running.current = true;
    const outcome = await signIn(
      {
        begin: () => {
          Keyboard.dismiss();
          // Drawn after the request has gone out: the screen's redraw would otherwise hold
          // it back on a slow phone. The ref above already refuses a second press.
          startTransition(() => setLoading(true));
        },
        login,
        storeSession: saveSession,
        askBalance: (session) => dashboardAhead.start(sessionOf(session)?.token ?? ''),
        rememberLogin: (login, answer) =>
          rememberCustomer(login, answer).then(() => {
            const kind = options.offerUnlock?.();
            if (kind) offerUnlock(login, kind);
          }),
        forgetLogin: forgetCustomer,
        pushSignIn: () => pushAuth.signInAnonymously(),
        // A new session starts from an empty store: nothing of whoever was signed in before.
        setAuth: (session) => {
          clearSession();
          setAuth(session);
        },
      },
      typed,
    );
    if (outcome.signedIn) {
      // `loading` stays on: the screen is replaced with its indicator still turning.
      navigation.dispatch(StackActions.replace('Home'));
      return;
    }
    running.current = false;
    setLoading(false);
    showAlert(WARNING_TITLE, outcome.message);
  }

  return {
    loading,
    submit: () => void submit(),
    /** Signs in with a password that did not come from the form (the biometric check). */
    submitWith: (typed: SignInForm) => void submit(typed),
  };
}
