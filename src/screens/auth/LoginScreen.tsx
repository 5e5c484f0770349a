import { useHeaderHeight } from '@react-navigation/elements';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { Block, Button, Input, PatternBackground, Text, type InputHandle } from '@/components';
import { FAILED_TEXT, WARNING_TITLE } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import type { AuthStackParamList } from '@/navigation/types';
import { pushAuth } from '@/platform/pushAuth';
import { login } from '@/services/api/auth';
import type { AuthData } from '@/models/auth';
import { getCode, removeCode, setAuthData, setCode } from '@/services/storage';
import { useActions } from '@/store/hooks';
import { colors, responsiveSize, sizes } from '@/theme';

const logo = require('@/assets/images/logo/logo.png');

export const EMPTY_FIELDS_MESSAGE = 'Хэрэглэгчийн код болон нууц үгээ оруулна уу.';

// One line height for the label and the indicator, so the button keeps its size.
const SUBMIT_LINE = Math.ceil(responsiveSize(2) * 1.4);

/** The form's width on a tablet or a browser window; a phone uses its whole width. */
const MAX_FORM_WIDTH = 420;

const isRecord = (value: unknown): value is AuthData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasMessage = (answer: unknown): answer is AuthData & { message: unknown } =>
  isRecord(answer) &&
  answer.message !== undefined &&
  answer.message !== null &&
  answer.message !== '';

// react-native-web paints the thumb of a switch that is on with a colour of its own.
const webSwitchColors = Platform.OS === 'web' ? { activeThumbColor: colors.white } : {};

type Navigation = StackNavigationProp<AuthStackParamList, 'Login'>;

export function LoginScreen() {
  const navigation = useNavigation<Navigation>();
  const headerHeight = useHeaderHeight();
  const { setAuth } = useActions();

  const [loading, setLoading] = useState(false);
  const [code, setCodeText] = useState('');
  const [pin, setPin] = useState('');
  const [isCodePinSaved, setIsCodePinSaved] = useState(false);
  const [isKeyboardShow, setIsKeyboardShow] = useState(false);

  // A second press can arrive before the re-render that disables the button.
  const signingIn = useRef(false);
  const pinInput = useRef<InputHandle>(null);

  useEffect(() => {
    let active = true;
    getCode().then(
      (remembered) => {
        if (!active) return;
        const saved = remembered?.code;
        if (typeof saved === 'string' && saved !== '') {
          setIsCodePinSaved(true);
          setCodeText(saved);
          setPin(typeof remembered?.pin === 'string' ? remembered.pin : '');
        } else {
          setIsCodePinSaved(false);
        }
      },
      // An unreadable record is no record.
      () => active && setIsCodePinSaved(false),
    );
    // The web has no keyboard events: the name simply stays.
    const shown = Keyboard.addListener('keyboardDidShow', () => setIsKeyboardShow(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setIsKeyboardShow(false));
    return () => {
      active = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  function stop(message: unknown) {
    signingIn.current = false;
    setLoading(false);
    showAlert(WARNING_TITLE, message);
  }

  async function signIn() {
    if (signingIn.current) return;
    if (!code || !pin) {
      showAlert(WARNING_TITLE, EMPTY_FIELDS_MESSAGE);
      return;
    }
    signingIn.current = true;
    Keyboard.dismiss();
    setLoading(true);

    const answer = await login({ code, pin });
    if (hasMessage(answer)) return stop(answer.message);
    // A failure without a message (an error page) or a body that is no record is not a session.
    if (!isRecord(answer) || answer.result === false) return stop(FAILED_TEXT);

    try {
      await setAuthData(answer);
    } catch {
      return stop(FAILED_TEXT);
    }
    setAuth(answer);

    // The session is what matters: the remembered login is written on the side, and Home
    // opens whether or not that write (or the push sign-in) worked.
    void (isCodePinSaved ? setCode({ code, pin }) : removeCode()).catch(() => undefined);
    void pushAuth
      .signInAnonymously()
      .catch(() => undefined)
      .then(() => navigation.dispatch(StackActions.replace('Home')));
    // `loading` stays on: the screen is replaced with its indicator still turning.
  }

  return (
    <PatternBackground color={colors.primary} testID="screen-Login">
      <StatusBar style="light" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={headerHeight + 20}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.form}>
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              testID="login-logo"
              accessibilityIgnoresInvertColors
            />
            {!isKeyboardShow && (
              <Text
                h2
                titleText
                white
                center
                transform="uppercase"
                style={styles.name}
                testID="login-company-name"
              >
                Зорвэлт
              </Text>
            )}
            <Text small white center style={styles.intro}>
              Хэрэглэгч та өөрийн хэрэглэгчийн код болон нууц үгээ ашиглан системд нэвтэрнэ үү.
            </Text>

            <Input
              number
              placeholder="Хэрэглэгчийн код"
              accessibilityLabel="Хэрэглэгчийн код"
              value={code}
              onChangeText={setCodeText}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => pinInput.current?.focus()}
              placeholderTextColor={colors.gray}
              style={styles.input}
              testID="login-code"
            />
            <Input
              ref={pinInput}
              number
              secure
              placeholder="Нууц үг"
              accessibilityLabel="Нууц үг"
              value={pin}
              onChangeText={setPin}
              returnKeyType="go"
              onSubmitEditing={() => void signIn()}
              placeholderTextColor={colors.gray}
              style={styles.input}
              testID="login-pin"
            />

            <Block flex={0} row center style={styles.remember}>
              <Switch
                value={isCodePinSaved}
                onValueChange={setIsCodePinSaved}
                trackColor={{ false: 'rgba(255, 255, 255, 0.35)', true: colors.success }}
                thumbColor={colors.white}
                ios_backgroundColor="rgba(255, 255, 255, 0.35)"
                {...webSwitchColors}
                accessibilityLabel="Намайг сана"
                testID="login-remember"
              />
              <Text
                white
                style={styles.rememberLabel}
                onPress={() => setIsCodePinSaved((on) => !on)}
                suppressHighlighting
                importantForAccessibility="no"
                accessibilityElementsHidden
              >
                Намайг сана
              </Text>
            </Block>

            <Button
              style={styles.submit}
              onPress={() => void signIn()}
              disabled={loading}
              accessibilityLabel="Нэвтрэх"
              accessibilityState={{ disabled: loading, busy: loading }}
              testID="login-submit"
            >
              {loading ? (
                <ActivityIndicator size="small" color={colors.primary} testID="login-loading" />
              ) : (
                <Text primary titleText transform="uppercase" style={styles.submitLabel}>
                  Нэвтрэх
                </Text>
              )}
            </Button>

            <Block flex={0} center style={styles.links}>
              <Pressable
                accessibilityRole="link"
                onPress={() => navigation.navigate('CustomerCode')}
                style={styles.link}
                hitSlop={8}
              >
                <Text white small>
                  Хэрэглэгчийн код гэж юу вэ?
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                onPress={() => navigation.navigate('ResetPassword')}
                style={styles.link}
                hitSlop={8}
              >
                <Text white small>
                  Нууц үг шинээр авах
                </Text>
              </Pressable>
            </Block>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </PatternBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: sizes.padding * 1.5,
    paddingVertical: sizes.marginLarge,
  },
  form: { width: '100%', maxWidth: MAX_FORM_WIDTH },
  logo: {
    width: sizes.iconLarge * 2,
    height: sizes.iconLarge * 2,
    alignSelf: 'center',
  },
  name: { marginTop: sizes.margin },
  intro: { marginTop: sizes.marginSmall, marginBottom: sizes.margin },
  input: { marginTop: sizes.marginSmall },
  remember: { marginTop: sizes.margin },
  rememberLabel: { marginLeft: sizes.marginSmall },
  submit: {
    marginTop: sizes.margin,
    backgroundColor: colors.white,
    minHeight: sizes.paddingSmall * 2 + SUBMIT_LINE,
  },
  submitLabel: { lineHeight: SUBMIT_LINE },
  links: { marginTop: sizes.marginLarge },
  link: { paddingVertical: sizes.paddingSmall / 2 },
});
