// Text colours reach WCAG AA (4.5:1) where they are drawn: white on the primary blue and on
// the green; the blue, the grey and the red on white and on the light background. Each is the
// nearest darker shade of its hue that does: #1173eb, #0a9e00, #738e9e and #e74c3c did not.
export const colors = {
  primary: '#106bdb',
  secondary: '#098a00',
  black: '#000000',
  white: '#FFFFFF',
  gray: '#5a7281',
  danger: '#d52c1a',
  success: '#44bd32',
  background: '#eaf5fd',
  tabBackground: '#fff',
  borderColor: '#d9eefd',
} as const;

export type ColorName = keyof typeof colors;
