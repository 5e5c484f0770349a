import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLoadOnce } from '@/components';
import { showAlert } from '@/helpers/showAlert';
import { WARNING_TITLE } from '@/lib/texts';
import { pushAuth } from '@/platform/pushAuth';
import type { AuthStackParamList } from '@/routes/params';
import { login } from '@/services/api/auth';
import { forgetLogin, readRememberedLogin, rememberLogin, saveSession } from '@/services/session';
import { useActions } from '@/store/hooks';

import { signIn, type SignInForm } from './signIn';

/** The login form's fields, pre-filled from the remembered login when it has a code. */
export function useRememberedLogin() {
  const [code, setCodeText] = useState('');
  const [pin, setPin] = useState('');
  const [remember, setRemember] = useState(false);

  useLoadOnce(() => {
    readRememberedLogin().then(
      (remembered) => {
        const saved = remembered?.code;
        if (typeof saved === 'string' && saved !== '') {
          setRemember(true);
          setCodeText(saved);
          setPin(typeof remembered?.pin === 'string' ? remembered.pin : '');
        } else {
          setRemember(false);
        }
      },
      // An unreadable record is no record.
      () => setRemember(false),
    );
  });

  return { code, setCode: setCodeText, pin, setPin, remember, setRemember };
}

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
  const { setAuth } = useActions();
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
        rememberLogin,
        forgetLogin,
        pushSignIn: () => pushAuth.signInAnonymously(),
        setAuth,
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
