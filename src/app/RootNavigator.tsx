import { StackActions, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { Loading, Screen } from '@/components';
import { AuthArea, HomeArea, preloadArea } from '@/navigation/areas';
import type { EntryStackParamList, RootStackParamList } from '@/navigation/types';
import { WelcomeNavigator } from '@/navigation/WelcomeNavigator';
import { readToken } from '@/services/session';
import { colors } from '@/theme';

import { EntryPage } from './EntryPage';

const Root = createStackNavigator<RootStackParamList>();
const EntryStack = createStackNavigator<EntryStackParamList>();

function EntryNavigator() {
  return (
    <EntryStack.Navigator screenOptions={{ headerShown: false }}>
      <EntryStack.Screen name="EntryPage" component={EntryPage} />
    </EntryStack.Navigator>
  );
}

/**
 * The signed-in area, drawn only once a stored session is found. `Home` is reached by the
 * start-up routing and the sign-in, but on the web also by the browser's Back and Forward
 * buttons, which restore earlier states, those from before a sign-out too. Without a session
 * the start-up routing runs again and opens the sign-in.
 */
function SignedInArea() {
  const navigation = useNavigation();
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let active = true;
    readToken()
      .catch(() => '')
      // With a session, the browser fetches the area's code (if not yet) under this screen.
      .then((token) => (token ? preloadArea('Home').then(() => true) : false))
      .then((found) => {
        if (!active) return;
        if (found) setSignedIn(true);
        else navigation.dispatch(StackActions.replace('Entry'));
      });
    return () => {
      active = false;
    };
  }, [navigation]);

  if (signedIn) return <HomeArea />;
  return (
    <Screen testID="session-check" background={colors.white} scroll={false} padded={false}>
      <Loading />
    </Screen>
  );
}

export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="Entry"
      // Root changes are switches between areas, not pages: no slide.
      screenOptions={{
        headerShown: false,
        headerBackButtonDisplayMode: 'minimal',
        animation: 'none',
      }}
    >
      <Root.Screen name="Entry" component={EntryNavigator} />
      <Root.Screen name="Welcome" component={WelcomeNavigator} />
      <Root.Screen name="Auth" component={AuthArea} />
      <Root.Screen name="Home" component={SignedInArea} />
    </Root.Navigator>
  );
}
