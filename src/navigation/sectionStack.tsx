import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/components/useInert';
import { sizes } from '@/theme';

import { stackHeaderOptions } from './headerOptions';
import { MenuButton } from './MenuButton';

export type SectionScreen<Name extends string> = {
  name: Name;
  title: string;
  component: ComponentType;
};

// The header's left container is a row: alignItems is the vertical axis.
const menuButtonContainer = { alignItems: 'center', marginLeft: sizes.padding } as const;

/**
 * A small stack that draws the header of a tab or a drawer page. Its first screen carries the
 * menu button; any further screen gets the back arrow instead.
 */
export function createSectionStack<Name extends string>(screens: readonly SectionScreen<Name>[]) {
  const Stack = createStackNavigator<ParamListBase>();
  // Route tables hold every route of their list: never empty.
  const first = screens[0];

  function SectionStack() {
    // A tab or drawer page not on show stays drawn in the browser, its buttons with it.
    const page = useRef<View>(null);
    useInert(page, !useIsFocused());
    return (
      <View ref={page} style={styles.fill}>
        <Stack.Navigator initialRouteName={first.name} screenOptions={stackHeaderOptions}>
          {screens.map(({ name, title, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={
                name === first.name
                  ? ({ navigation }): StackNavigationOptions => ({
                      title,
                      headerLeft: () => <MenuButton navigation={navigation} />,
                      headerLeftContainerStyle: menuButtonContainer,
                    })
                  : { title }
              }
            />
          ))}
        </Stack.Navigator>
      </View>
    );
  }
  SectionStack.displayName = `${first.name}Section`;
  return SectionStack;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
