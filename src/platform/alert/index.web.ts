import { createAlertHost } from './AlertHost';
import { createAlertQueue } from './queue';
import type { AlertAdapter } from './types';

// react-native-web's Alert.alert does nothing: the app draws its own alert. The queue lives
// at module level, so an alert asked for before the host mounts shows once it does.
const queue = createAlertQueue();

export const alert = {
  show: queue.show,
  choose: queue.choose,
  Host: createAlertHost(queue),
} satisfies AlertAdapter;
