/*
 * Offers two buttons that open the two ways to a new password: by SMS, which asks for the customer
 * code and then for a registered phone, or by e-mail, which asks for a district and an address. It
 * loads nothing and keeps no state, so RecoveryLayout is used without its form and loading
 * options.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Block, Button, Text } from '@/components';
import type { AuthStackParamList } from '@/routes/params';
import { colors, sizes } from '@/theme';

import { RecoveryLayout, gaps } from './RecoveryLayout';

/** The choice of channel for a new password: SMS or e-mail. */
export function ResetPasswordScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  return (
    <RecoveryLayout testID="screen-ResetPassword">
      <Text small style={gaps.below}>
        Та гэрээнд бүртгэлтэй утас эсвэл имэйл хаягаараа дамжуулан авах боломжтой.
      </Text>
      <Block flex={0} row>
        <Button
          testID="reset-by-message"
          style={[styles.choice, styles.message]}
          onPress={() => navigation.navigate('ResetPasswordByMessage')}
        >
          <Text white bold>
            Мессежээр
          </Text>
        </Button>
        <Button
          testID="reset-by-email"
          style={styles.choice}
          onPress={() => navigation.navigate('ResetPasswordByEmail')}
        >
          <Text white bold>
            Имэйлээр
          </Text>
        </Button>
      </Block>
    </RecoveryLayout>
  );
}

/**
 * With flex 1 on both, the buttons share the row; the gap between them is the right margin of the
 * SMS button.
 */
const styles = StyleSheet.create({
  choice: { flex: 1 },
  message: { backgroundColor: colors.secondary, marginRight: sizes.marginSmall },
});
