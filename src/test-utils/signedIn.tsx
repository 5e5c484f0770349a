import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { EmptyScreen } from '@/test-utils/EmptyScreen';

import { renderWithProviders } from './render';

const Root = createStackNavigator();
const Auth = createStackNavigator();

function AuthArea() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="Login" component={EmptyScreen} />
    </Auth.Navigator>
  );
}

/**
 * A signed-in area for screen tests: a stack without headers holding these screens in order,
 * the first shown unless `initialRouteName` names another.
 */
export function homeStack(
  screens: Record<string, ComponentType>,
  initialRouteName?: string,
): ComponentType {
  const Home = createStackNavigator();
  function HomeArea() {
    return (
      <Home.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Home.Screen key={name} name={name} component={component} />
        ))}
      </Home.Navigator>
    );
  }
  return HomeArea;
}

/**
 * Renders `HomeArea` as the signed-in root route beside a sign-in stack at Login, so that a
 * sign-out can be followed through the container ref.
 */
export function renderSignedIn(
  HomeArea: ComponentType,
  nav: NavigationContainerRefWithCurrent<ParamListBase>,
) {
  return renderWithProviders(
    <NavigationContainer ref={nav}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Home" component={HomeArea} />
        <Root.Screen name="Auth" component={AuthArea} />
      </Root.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
}
