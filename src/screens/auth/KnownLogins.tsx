/*
 * Draws one row per remembered login, each with two separate press targets. It holds no state: a
 * press hands the row's login to the parent's callback, and a row goes away only when the parent
 * passes a new list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LineIcons, Text } from '@/components';
import { capitalizeWords } from '@/helpers/text';
import type { KnownLogin } from '@/services/session';
import { colors, sizes } from '@/theme';

import { knownLoginLabel, REMOVE_TEXT } from './loginHooks';

export const KNOWN_LOGINS_TITLE = 'Сануулсан хэрэглэгчид';

/**
 * Both callbacks get the login object exactly as it came in the list, not the capitalised copy
 * made for display.
 */
type Props = {
  logins: readonly KnownLogin[];
  onChoose(login: KnownLogin): void;
  onRemove(login: KnownLogin): void;
};

/** The customers remembered on this device: a press fills the form, the cross removes one. */
export function KnownLogins({ logins, onChoose, onRemove }: Props) {
  // With nothing remembered, the title is left out too, not just the rows.
  if (logins.length === 0) return null;
  return (
    <View style={styles.list} testID="known-logins" role="list" aria-label={KNOWN_LOGINS_TITLE}>
      <Text small white style={styles.title}>
        {KNOWN_LOGINS_TITLE}
      </Text>
      {logins.map((login) => {
        // The spread makes a copy, so capitalising the name leaves the login itself unchanged. The
        // remove button's label puts REMOVE_TEXT and a colon before this same label, which tells
        // the two buttons of a row apart.
        const label = knownLoginLabel({ ...login, name: capitalizeWords(login.name) });
        // The code is the row's key and part of both test IDs, so it must be unique in the list:
        // code 123 gives known-login-123 and known-login-remove-123. A login with an empty name
        // shows its code alone.
        return (
          <View key={login.code} style={styles.row} role="listitem">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onChoose(login)}
              style={styles.choose}
              testID={`known-login-${login.code}`}
            >
              {login.name ? (
                <Text white semibold numberOfLines={1}>
                  {capitalizeWords(login.name)}
                </Text>
              ) : null}
              <Text small white style={styles.code}>
                {`Код: ${login.code}`}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${REMOVE_TEXT}: ${label}`}
              onPress={() => onRemove(login)}
              hitSlop={8}
              style={styles.remove}
              testID={`known-login-remove-${login.code}`}
            >
              <LineIcons name="x" size={sizes.iconSmall} color={colors.white} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The flex on choose gives it all the width the cross leaves free, so nearly the whole row can be
 * pressed.
 */
const styles = StyleSheet.create({
  list: { marginBottom: sizes.margin },
  title: { marginBottom: sizes.marginSmall / 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sizes.marginSmall / 2,
    borderRadius: sizes.borderRadius,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  choose: { flex: 1, paddingVertical: sizes.paddingSmall, paddingHorizontal: sizes.padding },
  code: { opacity: 0.85 },
  remove: { padding: sizes.paddingSmall, marginRight: sizes.paddingSmall / 2 },
});
