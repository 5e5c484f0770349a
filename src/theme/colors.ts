export const colors = {
  primary: '#1173eb',
  secondary: '#0a9e00',
  black: '#000000',
  white: '#FFFFFF',
  gray: '#738e9e',
  danger: '#e74c3c',
  success: '#44bd32',
  background: '#eaf5fd',
  tabBackground: '#fff',
  borderColor: '#d9eefd',
} as const;

export type ColorName = keyof typeof colors;
