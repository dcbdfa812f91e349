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

// The keyboard library's native view and events, as its Android code sends them.
jest.mock(
  'react-native-keyboard-controller/src/bindings',
  () => jest.requireActual('./lib/testing/keyboardBindings').keyboardBindings,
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
    AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener: Function) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

// expo-image's loading and caches as on Android. `Image.loadAsync` goes through Glide
// (android/.../ImageLoadTask.kt): `submit(maxWidth, maxHeight)` with centre-inside, so the file is
// read scaled into that box and never enlarged. A test gives a file's size in `__sizes`.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const sizes = new Map<string, { width: number; height: number }>();
  const loadAsync = jest.fn(
    async (source: { uri: string }, options: { maxWidth?: number; maxHeight?: number } = {}) => {
      const size = sizes.get(source.uri) ?? { width: 1200, height: 900 };
      const scale = Math.min(
        1,
        (options.maxWidth ?? Infinity) / size.width,
        (options.maxHeight ?? Infinity) / size.height,
      );
      return {
        uri: source.uri,
        width: Math.round(size.width * scale),
        height: Math.round(size.height * scale),
        release: jest.fn(),
      };
    },
  );
  actual.Image.loadAsync = loadAsync;
  actual.Image.clearMemoryCache = jest.fn(async () => true);
  actual.Image.clearDiskCache = jest.fn(async () => true);
  return { ...actual, __sizes: sizes };
});

// expo-file-system's files as on Android (android/.../FileSystemPath.kt): deleting a file that is
// not there throws. The phone's files live in `__files`, the app's cache under Paths.cache.
jest.mock('expo-file-system', () => {
  const files = new Set<string>();
  const CACHE = 'file:///data/user/0/app.dravelle/cache/';
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((a, b) => `${a.replace(/\/$/, '')}/${b}`);
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`uri '${this.uri}' does not exist`);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts).replace(/\/$/, '')}/`;
    }
    get exists() {
      return [...files].some((f) => f.startsWith(this.uri));
    }
    delete() {
      const inside = [...files].filter((f) => f.startsWith(this.uri));
      if (inside.length === 0) throw new Error(`uri '${this.uri}' does not exist`);
      inside.forEach((f) => files.delete(f));
    }
  }
  return { __files: files, File, Directory, Paths: { cache: { uri: CACHE } } };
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
