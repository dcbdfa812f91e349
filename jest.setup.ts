// Platform edges replaced for tests: the stores and the phone's push service live in memory.

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '1.2.0',
      extra: {
        apiUrl: 'https://api.test/api/',
        siteHost: 'dravelle.test',
        eas: { projectId: 'proj-1' },
      },
    },
  },
}));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('expo-device', () => ({
  isDevice: true,
  deviceName: 'Test Pixel',
  modelName: 'Pixel 8',
}));

// Native views and device facilities that the test renderer lacks.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// The keyboard library's own stand-ins: plain views and a keyboard that stays closed.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// The safe-area library's own stand-in: a component rendered alone reads zero insets; inside a
// SafeAreaProvider it reads the provider's.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

// A phone that grants location and has a fix in Rosebank; tests that need otherwise say so.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: -26.1467, longitude: 28.0436, accuracy: 10 },
  })),
}));

jest.mock('expo-notifications', () => {
  const listeners = new Set<Function>();
  const responseFor = (data: unknown) => ({ notification: { request: { content: { data } } } });
  return {
    __listeners: listeners,
    __tap: (data: unknown) => listeners.forEach((listener) => listener(responseFor(data))),
    __responseFor: responseFor,
    AndroidImportance: { MAX: 5 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn((listener: Function) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

// The test renderer draws no fonts: icon fonts count as loaded, so an icon never re-renders itself
// after a test has finished looking at it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// React Native's own test setup leaves the app state as a function; a running app reports a text.
// eslint-disable-next-line import/first
import { AppState } from 'react-native';

Object.defineProperty(AppState, 'currentState', {
  value: 'active',
  configurable: true,
  writable: true,
});
