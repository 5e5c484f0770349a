/** One URL parameter of a notification server request. */
export type QueryPair = { name: string; value: string | number };
