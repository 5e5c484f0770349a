import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLoadOnce } from '@/components';
import { showAlert } from '@/helpers/showAlert';
import { WARNING_TITLE } from '@/lib/texts';
import { alert } from '@/platform/alert';
import { pushAuth } from '@/platform/pushAuth';
import type { AuthStackParamList } from '@/routes/params';
import { login } from '@/services/api/auth';
import {
  forgetCustomer,
  readKnownLogins,
  readRememberedLogin,
  rememberCustomer,
  removeKnownLogin,
  saveSession,
  type KnownLogin,
} from '@/services/session';
import { useActions } from '@/store/hooks';

import { signIn, type SignInForm } from './signIn';

/** The login form's fields, pre-filled from the remembered login when it has a code. */
export function useRememberedLogin(another = false) {
  const [code, setCodeText] = useState('');
  const [pin, setPin] = useState('');
  const [remember, setRemember] = useState(false);
  const [known, setKnown] = useState<KnownLogin[]>([]);
  // The code the form was pre-filled with: the list is worth showing when it offers another.
  const [prefilled, setPrefilled] = useState('');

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

  const offered = known.length > 1 || (known.length === 1 && known[0].code !== prefilled);

  return {
    code,
    setCode: setCodeText,
    pin,
    setPin,
    remember,
    setRemember,
    known: offered ? known : [],
    choose,
    remove,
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

/** The sign-in button: runs the sign-in once at a time and opens Home when it succeeds. */
export function useSignIn(form: SignInForm) {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'Login'>>();
  const { setAuth, clearSession } = useActions();
  const [loading, setLoading] = useState(false);
  // A second press can arrive before the re-render that disables the button.
  const running = useRef(false);

  async function submit() {
    if (running.current) return;
    running.current = true;
    const outcome = await signIn(
      {
        begin: () => {
          Keyboard.dismiss();
          setLoading(true);
        },
        login,
        storeSession: saveSession,
        rememberLogin: rememberCustomer,
        forgetLogin: forgetCustomer,
        pushSignIn: () => pushAuth.signInAnonymously(),
        // A new session starts from an empty store: nothing of whoever was signed in before.
        setAuth: (session) => {
          clearSession();
          setAuth(session);
        },
      },
      form,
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

  return { loading, submit: () => void submit() };
}
