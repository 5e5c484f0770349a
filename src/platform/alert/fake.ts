import { createAlertHost } from './AlertHost';
import { createAlertQueue } from './queue';
import type { AlertAdapter, AlertRequest, ChoiceRequest } from './types';

/**
 * The web alert with controls: it queues and draws alerts exactly as the web build does
 * (render `alert.Host` to see them), and lets a test read or close them without rendering.
 */
export function createFakeAlert() {
  const queue = createAlertQueue();
  let history: AlertRequest[] = [];
  let chosen: ChoiceRequest[] = [];

  const openAlerts = () => queue.getSnapshot();

  const fake = {
    show(request: AlertRequest) {
      history = [...history, { ...request }];
      queue.show(request);
    },
    choose(request: ChoiceRequest) {
      chosen = [...chosen, { ...request }];
      queue.choose(request);
    },
    Host: createAlertHost(queue),
    /** Every choice dialog shown since the last reset, the oldest first. */
    choiceDialogs(): ChoiceRequest[] {
      return [...chosen];
    },
    /** The alert on screen (the oldest open one), if any. */
    current(): AlertRequest | undefined {
      return openAlerts()[0]?.request;
    },
    /** The alerts not yet closed, the oldest first. */
    open(): AlertRequest[] {
      return openAlerts().map((item) => item.request);
    },
    /** Every alert shown since the last reset, closed or not, the oldest first. */
    shown(): AlertRequest[] {
      return [...history];
    },
    /** Presses the button of the alert on screen. */
    close(): void {
      const [first] = openAlerts();
      if (!first) throw new Error('No alert is open');
      queue.close(first.id);
    },
    reset() {
      history = [];
      chosen = [];
      queue.clear();
    },
  };
  return fake satisfies AlertAdapter;
}

export const alert = createFakeAlert();
