import { createStackNavigator } from '@react-navigation/stack';

import { WelcomePage } from '@/screens/welcome/WelcomePage';

import { stackHeaderOptions } from './headerOptions';
import type { WelcomeStackParamList } from './types';

const Stack = createStackNavigator<WelcomeStackParamList>();

export function WelcomeNavigator() {
  return (
    <Stack.Navigator screenOptions={stackHeaderOptions}>
      <Stack.Screen name="WelcomePage" component={WelcomePage} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
