// @react-navigation/native's entry with only the names the app and its navigators import: its
// static navigation, server container, links and scroll-to-top would otherwise sit in the
// web's first bundle unused. A test fails when something imports a name this file lacks.
export * from './navigationCore.js';
export { NavigationContainer } from '../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { useLinkBuilder } from '../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '../node_modules/@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
