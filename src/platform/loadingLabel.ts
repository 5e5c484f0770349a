/** What a screen reader says of a spinner: the same words as the screens' loading animation. */
export const LOADING_LABEL = 'Түр хүлээнэ үү';
