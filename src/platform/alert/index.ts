import { Alert } from 'react-native';

import type { AlertAdapter, AlertRequest } from './types';

// The platform draws its own alert; nothing to render at the root.
function NativeAlertHost() {
  return null;
}

export const alert = {
  show({ title, message, buttonText }: AlertRequest) {
    Alert.alert(title, message, [{ text: buttonText, style: 'cancel' }]);
  },
  Host: NativeAlertHost,
} satisfies AlertAdapter;
