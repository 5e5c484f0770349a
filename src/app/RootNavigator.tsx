import { createStackNavigator } from '@react-navigation/stack';

import { AuthNavigator } from '@/navigation/AuthNavigator';
import { HomeDrawer } from '@/navigation/HomeDrawer';
import type { EntryStackParamList, RootStackParamList } from '@/navigation/types';
import { WelcomeNavigator } from '@/navigation/WelcomeNavigator';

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
      <Root.Screen name="Auth" component={AuthNavigator} />
      <Root.Screen name="Home" component={HomeDrawer} />
    </Root.Navigator>
  );
}
