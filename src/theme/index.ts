export * from './colors';
export * from './fonts';
export * from './sizes';
export * from './textStyles';
export * from './layout';
