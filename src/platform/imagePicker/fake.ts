import type { ImagePicker, PickerOptions, PickerResult } from './types';

type Operation = 'takePhoto' | 'chooseFromLibrary';
type Started = { operation: Operation; options: PickerOptions };

/** A picker whose answers a test gives by hand, to the operations in the order they started. */
export function createFakeImagePicker() {
  let started: Started[] = [];
  let waiting: ((result: PickerResult) => void)[] = [];

  const start = (operation: Operation) => (options: PickerOptions) =>
    new Promise<PickerResult>((answer) => {
      started = [...started, { operation, options }];
      waiting = [...waiting, answer];
    });

  const fake = {
    takePhoto: start('takePhoto'),
    chooseFromLibrary: start('chooseFromLibrary'),
    /** The operations started since the last reset, the oldest first. */
    calls: (): Started[] => [...started],
    /** Answers the oldest operation still waiting. */
    answer(result: PickerResult) {
      const [first, ...rest] = waiting;
      if (!first) throw new Error('No picker operation is waiting');
      waiting = rest;
      first(result);
    },
    reset() {
      started = [];
      waiting = [];
    },
  };
  return fake satisfies ImagePicker;
}

export const imagePicker = createFakeImagePicker();
