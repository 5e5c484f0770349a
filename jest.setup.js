require('react-native-gesture-handler/jestSetup');

// React Native's test preset reports version 1000.0.0. The stack navigator takes any version
// other than 0.82 and later for an old one and reads the deprecated InteractionManager, which
// warns in every test file: report the installed version instead.
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const { version: reactNativeVersion } = require('react-native/Libraries/Core/ReactNativeVersion');
const platformConstants = nativeModules.PlatformConstants.getConstants;
nativeModules.PlatformConstants.getConstants = () => ({
  ...platformConstants(),
  reactNativeVersion,
});

// The app has no default back end: the tests name the sandbox's addresses on its default ports.
Object.assign(process.env, {
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8090/api/',
  EXPO_PUBLIC_NOTIFICATION_URL: 'http://127.0.0.1:8443',
  EXPO_PUBLIC_WEB_PUSH_URL: 'http://127.0.0.1:8443',
  EXPO_PUBLIC_MAP_TILE_URL: 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png',
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every test runs against the in-memory platform fakes; a test that needs a real adapter
// loads it with jest.requireActual or imports its index.web file directly.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/pushAuth', () => jest.requireActual('@/platform/pushAuth/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
jest.mock('@/platform/pdf', () => jest.requireActual('@/platform/pdf/fake'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/fake'));
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));

// The PDF libraries are native code only; a test of the phones' PDF adapter gives them behaviour.
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props) => createElement(View, { ...props, testID: 'native-pdf' }),
  };
});
jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(() => Promise.reject(new Error('no answer')));
  return { __esModule: true, default: { fetch, config: jest.fn(() => ({ fetch })) } };
});
