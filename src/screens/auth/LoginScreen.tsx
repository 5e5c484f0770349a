/*
 * Draws the sign-in form and joins two hooks: one holds the field values, the switch and the
 * customers kept on the device, the other takes those values and gives back the submit actions and
 * the loading flag. A sign-in starts either from the typed fields or from the password that the
 * phone's check releases, and both run through the same hook, so one loading flag disables both
 * buttons. The biometric kind decides whether the check plays a part at all: without it there is
 * no unlock button, no check on choosing a customer and no offer after the sign-in.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { Block, Button, Form, Input, Screen, Text, type InputHandle } from '@/components';
import { showAlert } from '@/helpers/showAlert';
import { WARNING_TITLE } from '@/lib/texts';
import type { AuthStackParamList } from '@/routes/params';
import { unlockKnownLogin, type KnownLogin } from '@/services/session';
import { colors, responsiveSize, sizes } from '@/theme';

import { KnownLogins } from './KnownLogins';
import { useKeyboardShown, useRememberedLogin, useSignIn } from './loginHooks';
import { UNLOCK_BUTTON_TEXT, UNLOCK_MESSAGES, UNLOCK_PROMPT, useBiometricKind } from './unlock';

export { EMPTY_FIELDS_MESSAGE } from './signIn';

/**
 * Metro resolves an image require when it bundles, so the path has to stay a literal string.
 */
const logo = require('@/assets/images/logo/logo.png');

// One line height for the label and the indicator, so the button keeps its size.
const SUBMIT_LINE = Math.ceil(responsiveSize(2) * 1.4);

/** The form's width on a tablet or a browser window; a phone uses its whole width. */
const MAX_FORM_WIDTH = 420;

// react-native-web paints the thumb of a switch that is on with a colour of its own.
const webSwitchColors = Platform.OS === 'web' ? { activeThumbColor: colors.white } : {};

/**
 * In a browser the form itself answers Enter, so both inputs below pick their handler by this
 * flag.
 */
const isWeb = Platform.OS === 'web';

export function LoginScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'Login'>>();
  // The strict comparison makes a missing params object, or any value but true, count as an
  // ordinary opening. When it is true the form starts empty and even a single remembered customer
  // is listed.
  const another = useRoute<RouteProp<AuthStackParamList, 'Login'>>().params?.another === true;
  // The keyboard offset is this height plus 20: a header of 64 gives 84.
  const headerHeight = useHeaderHeight();
  // While this is true the company name is left out, which gives its room to the fields; the logo
  // stays.
  const isKeyboardShow = useKeyboardShown();
  // The switch state says what the next successful sign-in should do with the login, not what is
  // stored now: turning it off removes nothing until then.
  const {
    code,
    setCode,
    pin,
    setPin,
    remember: isCodePinSaved,
    setRemember,
    known,
    unlockable,
    turnedOn,
    choose,
    remove,
    forgetUnlock,
  } = useRememberedLogin(another);
  // Falsy when the phone has no usable check, for example no hardware or nothing enrolled; each
  // use below tests it first.
  const kind = useBiometricKind();
  // The offer needs three things: a phone with a check, a switch that was turned on in this form,
  // and no protected customer already in it. With a fingerprint phone and the switch just turned
  // on it gives 'fingerprint'; with a switch that was on from the start it gives undefined, so the
  // question is not repeated at each sign-in.
  const { loading, submit, submitWith } = useSignIn(
    { code, pin, remember: isCodePinSaved },
    { offerUnlock: () => (kind && turnedOn() && !unlockable ? kind : undefined) },
  );

  /** The check, then the sign-in with the password it kept; the form stays as it is else. */
  const unlock = async (customer: string) => {
    // A check that does not succeed is expected to come back as a result with a reason, not as a
    // rejection; the lines below depend on that.
    const result = await unlockKnownLogin(customer, UNLOCK_PROMPT);
    if (result.ok) {
      // The password goes straight to the sign-in and not through setPin: new state would be
      // visible only after the next render, and the field should not show it. The customer was
      // remembered already, so remember stays true.
      submitWith({ code: customer, pin: result.value, remember: true });
      return;
    }
    // Only this reason means that the protected copy can no longer be read, so the customer loses
    // the unlock button. After a cancelled, failed or locked-out check the copy is still good and
    // the button stays.
    if (result.reason === 'invalidated') forgetUnlock(customer);
    // A reason without a text, such as a cancelled check, ends quietly.
    const message = UNLOCK_MESSAGES[result.reason];
    if (message) showAlert(WARNING_TITLE, message);
  };

  // Fills the form before the check starts, so a cancelled check leaves the customer's code in
  // place and only the password has to be typed. It reads the unlock mark from the chosen login,
  // because unlockable still belongs to the render before the choice.
  const chooseKnown = (login: KnownLogin) => {
    choose(login);
    if (kind && login.unlock) void unlock(login.code);
  };
  // Lets the code field pass the focus on to the password field.
  const pinInput = useRef<InputHandle>(null);

  return (
    <Screen
      testID="screen-Login"
      form
      keyboardOffset={headerHeight + 20}
      padded={false}
      background={colors.primary}
      navigationBar="light"
      contentStyle={styles.content}
    >
      <Form onSubmit={submit} testID="login-form">
        {(submitForm) => (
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

            <KnownLogins logins={known} onChoose={chooseKnown} onRemove={remove} />

            <Input
              number
              placeholder="Хэрэглэгчийн код"
              accessibilityLabel="Хэрэглэгчийн код"
              value={code}
              onChangeText={setCode}
              autoFill="username"
              nativeID="customer-code"
              returnKeyType="next"
              submitBehavior="submit"
              // In a browser Enter sends a form whose password is already there (filled in by the
              // password manager); otherwise it moves on to the password.
              onSubmitEditing={() => (isWeb && pin ? submitForm() : pinInput.current?.focus())}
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
              autoFill="current-password"
              nativeID="password"
              returnKeyType="go"
              // The browser submits the form on Enter by itself.
              onSubmitEditing={isWeb ? undefined : submit}
              placeholderTextColor={colors.gray}
              style={styles.input}
              testID="login-pin"
            />

            <Block flex={0} row center style={styles.remember}>
              <Switch
                value={isCodePinSaved}
                onValueChange={setRemember}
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
                onPress={() => setRemember((on) => !on)}
                suppressHighlighting
                importantForAccessibility="no"
                accessibilityElementsHidden
                // The switch carries the name; the browser would read this text a second time.
                aria-hidden
              >
                Намайг сана
              </Text>
            </Block>

            <Button
              style={styles.submit}
              onPress={submitForm}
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

            {kind && unlockable ? (
              <Button
                style={styles.unlock}
                onPress={() => void unlock(unlockable.code)}
                disabled={loading}
                accessibilityLabel={UNLOCK_BUTTON_TEXT[kind]}
                accessibilityState={{ disabled: loading }}
                testID="login-unlock"
              >
                <Text white titleText style={styles.submitLabel}>
                  {UNLOCK_BUTTON_TEXT[kind]}
                </Text>
              </Button>
            ) : null}

            <Block flex={0} center style={styles.links}>
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('CustomerCode')}
                style={styles.link}
                hitSlop={8}
              >
                <Text white small>
                  Хэрэглэгчийн код гэж юу вэ?
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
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
        )}
      </Form>
    </Screen>
  );
}

/**
 * The two buttons use the same minHeight, two paddings plus one line: with a padding of 12 and a
 * line of 23 both are 47 high, also while the indicator replaces the label. Change the formula in
 * both places together.
 */
const styles = StyleSheet.create({
  content: {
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
  unlock: {
    marginTop: sizes.marginSmall,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.white,
    minHeight: sizes.paddingSmall * 2 + SUBMIT_LINE,
  },
  links: { marginTop: sizes.marginLarge },
  link: { paddingVertical: sizes.paddingSmall / 2 },
});
