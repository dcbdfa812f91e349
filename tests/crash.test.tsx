import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { installFetch } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let crash = true;
function FragileLogin() {
  if (crash) throw new Error('bad answer');
  return null;
}

beforeEach(() => {
  store.clear();
  setToken(null);
  // React reports the caught error; the test expects it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('turns a screen that fails to draw into a crash screen whose "Try again" draws it anew', async () => {
  installFetch({});
  renderRouter(
    { appDir: './routes', overrides: { login: FragileLogin } },
    { initialUrl: '/login' },
  );
  await screen.findByTestId('crash-screen');
  crash = false;
  await act(async () => fireEvent.press(screen.getByTestId('crash-retry-btn')));
  expect(screen.queryByTestId('crash-screen')).toBeNull();
});
