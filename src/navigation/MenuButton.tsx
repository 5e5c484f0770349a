import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { OutlineIcons } from '@/components';
import { colors } from '@/theme';

export type MenuButtonProps = {
  /** The navigator of the screen whose header holds the button; the toggle bubbles up to the drawer. */
  navigation: { dispatch(action: NavigationAction): void };
};

/** The header button that opens and closes the home drawer. */
export function MenuButton({ navigation }: MenuButtonProps) {
  // Outside a drawer (a test's lone stack) there is no status: the menu counts as closed.
  const expanded = useContext(DrawerStatusContext) === 'open';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Цэс"
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      testID="menu-button"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.button}
    >
      <OutlineIcons name="menuunfold" size={24} color={colors.white} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 47,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});
