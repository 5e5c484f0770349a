import { Alert } from 'react-native';

import { flushLines } from './lines';
import type { AlertAdapter, AlertRequest, ChoiceRequest } from './types';

// The platform draws its own alert; nothing to render at the root.
function NativeAlertHost() {
  return null;
}

export const alert = {
  show({ title, message, buttonText }: AlertRequest) {
    Alert.alert(title, flushLines(message), [{ text: buttonText, style: 'cancel' }]);
  },
  choose({ title, choices }: ChoiceRequest) {
    // Closing without a choice (Android's back, a tap outside) does nothing.
    Alert.alert(
      title,
      undefined,
      choices.map(({ text, onPress }) => ({ text, onPress })),
      { cancelable: true },
    );
  },
  Host: NativeAlertHost,
} satisfies AlertAdapter;
