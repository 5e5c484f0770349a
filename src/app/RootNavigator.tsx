/*
 * Puts the app's areas in one root stack and shares one startup object with them. That object
 * reaches the areas through StartupProvider, and the slides also get its finishIntro as a prop.
 * Entry is the first route unless the navigation container is given an initial state, as App may
 * do.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { WelcomeNavigator } from '@/navigation/WelcomeNavigator';
import type { EntryStackParamList, RootStackParamList } from '@/routes/params';

import {
  createStartup,
  EntryPage,
  SignedInArea,
  SignInArea,
  StartupProvider,
  type Startup,
} from './startup';

const Root = createStackNavigator<RootStackParamList>();
const EntryStack = createStackNavigator<EntryStackParamList>();

function EntryNavigator() {
  return (
    <EntryStack.Navigator screenOptions={{ headerShown: false }}>
      <EntryStack.Screen name="EntryPage" component={EntryPage} />
    </EntryStack.Navigator>
  );
}

/** The root stack: the start-up screen, the slides, the sign-in and the signed-in area. */
export function RootNavigator({ startup: given }: { startup?: Startup }) {
  // Kept from the first render on, so a later change of the prop has no effect. App passes its
  // own, which the container's linking also comes from; rendered alone, the navigator makes one.
  const [startup] = useState(() => given ?? createStartup());
  const { finishIntro } = startup;
  return (
    <StartupProvider value={startup}>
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
        <Root.Screen name="Welcome">
          {() => <WelcomeNavigator finishIntro={finishIntro} />}
        </Root.Screen>
        <Root.Screen name="Auth" component={SignInArea} />
        <Root.Screen name="Home" component={SignedInArea} />
      </Root.Navigator>
    </StartupProvider>
  );
}
