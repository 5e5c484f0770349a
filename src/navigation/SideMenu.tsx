import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Block, Divider, LineIcons, Text, type LineIconName } from '@/components';
import { usePreload, usePreloadWhenIdle, type OpenableRoute } from '@/components/preload';
import { logout } from '@/helpers/logout';
import { capitalizeWords } from '@/helpers/text';
import { SIGN_OUT_TEXT } from '@/lib/texts';
import { MISSING_VALUE } from '@/lib/value';
import type { DrawerParamList } from '@/routes/params';
import {
  disableUnlock,
  forgetPushToken,
  readPushToken,
  useSession,
  type Session,
} from '@/services/session';
import { useActions } from '@/store/hooks';
import { colors, sizes } from '@/theme';

import { useDrawerFocus } from './drawerFocus';

const logo = require('@/assets/images/logo/logo.png');

export const SWITCH_CUSTOMER_TEXT = 'Өөр хэрэглэгчээр нэвтрэх';

/** The card's labels, fainter than their values yet readable on the card (4.7:1). */
const CARD_LABEL = 'rgba(255, 255, 255, 0.85)';

type PageTarget = { page: keyof DrawerParamList; params?: object };
type MenuTarget = PageTarget | 'signOut';

type MenuItem = {
  key: string;
  icon: LineIconName;
  text: string;
  target: MenuTarget;
  divider: boolean;
};

const pageItems: readonly MenuItem[] = [
  { key: 'Main', icon: 'home', text: 'Нүүр', target: { page: 'Main' }, divider: true },
  {
    key: 'Advise',
    icon: 'info',
    text: 'Заавар зөвлөгөө',
    // Back to the list already in the stack rather than a second list over a guide.
    target: { page: 'Advise', params: { screen: 'AdviseList', pop: true } },
    divider: true,
  },
  {
    key: 'Account',
    icon: 'credit-card',
    text: 'Дансны мэдээлэл',
    target: { page: 'Account' },
    divider: true,
  },
  {
    key: 'Location',
    icon: 'map-pin',
    text: 'Салбарын байршил',
    target: { page: 'Location' },
    divider: true,
  },
  {
    key: 'Notification',
    icon: 'bell',
    text: 'Сонордуулга',
    target: { page: 'Notification' },
    divider: false,
  },
];

const accountItems: readonly MenuItem[] = [
  // A home-stack screen: the drawer shows its main page with the screen on top.
  {
    key: 'ChangePassword',
    icon: 'key',
    text: 'Нууц үг солих',
    target: { page: 'Main', params: { screen: 'ChangePassword' } },
    divider: true,
  },
  { key: 'SignOut', icon: 'log-out', text: SIGN_OUT_TEXT, target: 'signOut', divider: false },
];

// The one page behind the menu with code of its own worth fetching ahead (the map's).
const LIKELY_NEXT: readonly OpenableRoute[] = ['Location'];

/** While the menu is open: its pages' code is fetched ahead once the thread is idle. */
function PreloadWhileOpen() {
  usePreloadWhenIdle(LIKELY_NEXT);
  return null;
}

export type SideMenuProps = {
  navigation: DrawerContentComponentProps['navigation'];
  /** Whether the drawer is open, from the drawer's state. */
  drawerStatus?: 'open' | 'closed';
};

/** The drawer's content: who is signed in, the drawer's pages and the sign-out. */
export function SideMenu(props: SideMenuProps) {
  // An unreadable session leaves the card on "-".
  return <SideMenuView {...props} user={useSession()?.user} />;
}

/** The side menu for the customer whose session was read by its holder. */
export function SideMenuView({
  navigation,
  drawerStatus,
  user,
}: SideMenuProps & { user: Session['user'] | undefined }) {
  const pendingMove = useRef<PageTarget | undefined>(undefined);
  const menuRef = useRef<View>(null);
  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  const preload = usePreload();
  useDrawerFocus(menuRef, drawerStatus === 'open', close);

  useEffect(() => {
    const target = pendingMove.current;
    if (drawerStatus !== 'closed' || !target) return;
    pendingMove.current = undefined;
    // A task of its own, after the history has taken the closed drawer.
    setTimeout(() => navigation.navigate(target.page, target.params), 0);
  }, [drawerStatus, navigation]);

  const { clearSession } = useActions();

  // "Өөр хэрэглэгчээр нэвтрэх" signs out the same way, then offers the remembered customers.
  const signOut = (another = false) => {
    // The record is only read to be deleted; a failed read must not keep the customer in.
    void readPushToken()
      .catch(() => null)
      .then(() => forgetPushToken())
      .then(() => logout(navigation, { another }))
      .then((signedOut) => {
        if (!signedOut) return;
        if (another) clearSession();
        // Signing out for good also forgets the password kept behind the phone's check.
        else if (user?.code) void disableUnlock(user.code).catch(() => undefined);
      });
  };

  const press = (target: MenuTarget) => {
    if (target === 'signOut') {
      signOut(false);
      return;
    }
    // Close first, then move: moving while the drawer is open makes the browser drop the
    // drawer's history entry together with the page before it, and Back leaves the app.
    if (drawerStatus !== 'open') {
      navigation.navigate(target.page, target.params);
      return;
    }
    // Close first and move once the closed drawer is drawn: moving in the same update makes the
    // browser drop the drawer's history entry together with the page before it.
    pendingMove.current = target;
    navigation.closeDrawer();
  };

  const renderItem = (item: MenuItem) => (
    <TouchableOpacity
      key={item.key}
      accessibilityRole="button"
      testID={`menu-item-${item.key}`}
      onPress={() => press(item.target)}
      onPressIn={() => item.target !== 'signOut' && void preload(item.target.page, 'press')}
      style={styles.item}
    >
      <LineIcons
        name={item.icon}
        size={sizes.iconSmall}
        color={colors.white}
        style={styles.glyph}
      />
      <Block style={styles.itemText}>
        <Text small white style={styles.itemLabel}>
          {item.text}
        </Text>
        {item.divider && <Divider testID={`menu-divider-${item.key}`} />}
      </Block>
    </TouchableOpacity>
  );

  const lines = [
    // A blank value shows "-" as a missing one does.
    { label: 'Код:', value: user?.code?.trim() || MISSING_VALUE },
    { label: 'Овог:', value: capitalizeWords(user?.lastname?.trim() || MISSING_VALUE) },
    { label: 'Нэр:', value: capitalizeWords(user?.firstname?.trim() || MISSING_VALUE) },
    { label: 'Хаяг:', value: user?.address?.trim() || MISSING_VALUE },
  ];

  return (
    // The app's menu is a navigation landmark, named as the button that opens it.
    <View ref={menuRef} style={styles.menu} testID="side-menu" role="navigation" aria-label="Цэс">
      {drawerStatus === 'open' && <PreloadWhileOpen />}
      <SafeAreaView style={styles.fill}>
        <Block flex={0} row center padding>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text titleText white style={styles.company}>
            Зорвэлт
          </Text>
        </Block>
        <ScrollView style={styles.scroll}>
          <Block flex={0} color="rgba(0, 0, 0, 0.15)" style={styles.card} testID="customer-card">
            {lines.map(({ label, value }) => (
              <Text key={label} small color={CARD_LABEL}>
                {`${label} `}
                <Text small semibold white>
                  {value}
                </Text>
              </Text>
            ))}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={SWITCH_CUSTOMER_TEXT}
              testID="menu-switch-customer"
              onPress={() => signOut(true)}
              style={styles.switchCustomer}
            >
              <LineIcons
                name="users"
                size={sizes.iconSmall}
                color={colors.white}
                style={styles.glyph}
              />
              <Text small white style={styles.switchLabel}>
                {SWITCH_CUSTOMER_TEXT}
              </Text>
            </TouchableOpacity>
          </Block>
          <Block flex={0} padding>
            {pageItems.map(renderItem)}
            <Divider testID="menu-group-divider" style={styles.groupDivider} />
            {accountItems.map(renderItem)}
          </Block>
        </ScrollView>
        <Block flex={0} center style={styles.footer}>
          <Text caption white size={12} center>
            {'Хөгжүүлсэн: '}
            <Text caption white size={12} bold>
              Delvix LLC
            </Text>
          </Text>
        </Block>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  switchCustomer: { flexDirection: 'row', alignItems: 'center', marginTop: sizes.paddingSmall },
  switchLabel: { marginLeft: sizes.paddingSmall, textDecorationLine: 'underline' },
  menu: { flex: 1, backgroundColor: colors.primary },
  fill: { flex: 1 },
  logo: { width: sizes.iconLarge, height: sizes.iconLarge },
  company: { marginLeft: sizes.paddingSmall },
  scroll: { flex: 1 },
  card: { paddingVertical: sizes.paddingSmall, paddingHorizontal: sizes.padding },
  item: { flexDirection: 'row', alignItems: 'center' },
  glyph: { opacity: 0.5 },
  itemText: { marginLeft: sizes.padding },
  itemLabel: { paddingVertical: sizes.paddingSmall },
  groupDivider: { marginVertical: sizes.marginSmall },
  footer: { paddingVertical: sizes.paddingSmall },
});
