import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** "Хаах": back to the tabs at the bottom of the home stack, when there is anything below. */
export function useClose(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  }, [navigation]);
}
