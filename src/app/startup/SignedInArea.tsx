import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Loading, Screen } from '@/components';
import { takeSessionStoredJustNow } from '@/services/session';
import { colors } from '@/theme';

import { useStartup } from './context';

/**
 * The signed-in area, drawn only once a stored session is found. `Home` is reached by the
 * start-up routing and the sign-in, but on the web also by the browser's Back and Forward
 * buttons, which restore earlier states, those from before a sign-out too. Without a session
 * the start-up routing runs again and opens the sign-in. Right after this page's sign-in the
 * session is the one just stored, and the area is drawn at once.
 */
export function SignedInArea() {
  const navigation = useNavigation();
  const { checkSignedIn, HomeArea } = useStartup();
  const [signedIn, setSignedIn] = useState(takeSessionStoredJustNow);

  useEffect(() => {
    if (signedIn) return;
    let active = true;
    void checkSignedIn().then((found) => {
      if (!active) return;
      if (found) setSignedIn(true);
      else navigation.dispatch(StackActions.replace('Entry'));
    });
    return () => {
      active = false;
    };
  }, [navigation, checkSignedIn, signedIn]);

  if (signedIn) return <HomeArea />;
  return (
    <Screen testID="session-check" background={colors.white} scroll={false} padded={false}>
      <Loading />
    </Screen>
  );
}
