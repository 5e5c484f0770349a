import type { Action } from 'redux';

/** A plain action: its type and one payload. */
export type PayloadAction<Payload> = { type: string; payload: Payload };

/** Makes the actions of one type, and tells them apart from others (`match`). */
export type ActionCreator<Payload> = ((payload: Payload) => PayloadAction<Payload>) & {
  readonly type: string;
  match(action: Action): action is PayloadAction<Payload>;
};

export function actionCreator<Payload = void>(type: string): ActionCreator<Payload> {
  return Object.assign((payload: Payload) => ({ type, payload }), {
    type,
    match: (action: Action): action is PayloadAction<Payload> => action.type === type,
  });
}

/**
 * The state with `field` set to `value`; the very same state when it already holds that
 * value, so that nothing subscribed to the slice draws again for nothing.
 */
export function withField<State extends object, Field extends keyof State>(
  state: State,
  field: Field,
  value: State[Field],
): State {
  return field in state && state[field] === value ? state : { ...state, [field]: value };
}
