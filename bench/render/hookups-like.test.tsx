import { measureLike } from './hookupsRender';

jest.mock('@/components/hookups/MemberCard', () => jest.requireActual('./hookupsRender').countedCard());
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

it('a like among 300 member cards', async () => {
  const result = await measureLike('memo');
  expect(result.cards).toBeGreaterThan(0);
}, 60000);
