/*
 * Draws chat and classifieds components, and the tab bar inside the whole app, on Android at twice
 * the normal font size and checks that their texts still fit. The hooks set the platform and the
 * scale before a test draws anything and put the scale back afterwards. One group collects texts
 * cut by their box and expects none; the other compares line heights with the room the frame
 * gives. The tab bar test also needs a saved token and a fake network, as it starts from the
 * router.
 */
import { act, render } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform, StyleSheet } from 'react-native';

import { ChatTitle } from '@/components/chat/ChatHeader';
import { Composer } from '@/components/chat/Composer';
import { ConversationRow } from '@/components/chat/ConversationRow';
import { ViewOnceTile } from '@/components/chat/ViewOnceTile';
import { ViewOnceViewer } from '@/components/chat/ViewOnceViewer';
import { AdChatsButton } from '@/components/classifieds/AdChatsButton';
import { C } from '@/components/palette';
import { TabIcon } from '@/components/TabIcon';
import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';
import { clippedTexts, lineHeight, setFontScale } from '@/lib/testing/largeText';

// Android's font size setting at 200 %: every text grows twice as tall unless it caps its own
// growth (maxFontSizeMultiplier), while boxes of fixed size stay as they are.
const LARGE = 2;
/**
 * Must equal the bottom inset the mock below hands out, since the tab bar test takes it off the
 * bar's height.
 */
const BOTTOM = 48;
// Edge to edge with three-button navigation (react-native-safe-area-context, SafeAreaUtils.kt).
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 24, bottom: 48, left: 0, right: 0 }),
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const none = () => {};

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  setFontScale(LARGE);
});
afterEach(() => setFontScale(1));

describe('at 200 % font size no text is cut by a box of fixed size', () => {
  // The rows hold functions, so drawing begins inside the test, after beforeEach has set the
  // scale. The `as never` casts let a row pass just the fields its drawing needs.
  it.each([
    [
      'the unread badge of the Chats tab',
      () => <TabIcon name="chatbubbles" color={C.red} size={24} count={12} />,
    ],
    ['the unread badge of the Ad chats button', () => <AdChatsButton unread={3} onPress={none} />],
    [
      'the unread badge of a chats row',
      () => (
        <ConversationRow
          c={{ type: 'direct', thread_id: 1, with: 'alex', unread: 4, last_message: 'hi' } as never}
          onOpen={none}
        />
      ),
    ],
    ['the "1" of a view-once tile', () => <ViewOnceTile m={{ id: 5, view_once: true } as never} />],
    [
      'the "1" of the view-once switch',
      () => (
        <Composer
          text=""
          photo={{ uri: 'file:///p.jpg', width: 10, height: 10 } as never}
          sending={false}
          viewOnceOffered
          viewOnce
          onText={none}
          onSend={none}
          onLibrary={none}
          onCamera={none}
          onRemovePhoto={none}
          onViewOnce={none}
        />
      ),
    ],
  ])('%s', (_name, draw) => {
    const view = render(draw());
    // Compared with an empty list rather than by length, so a failure prints what was cut.
    expect(clippedTexts(view.root, LARGE)).toEqual([]);
  });

  it('the countdown of a view-once photo', async () => {
    installFetch({
      'POST chat/view-once': json({
        success: true,
        photo: 'data:image/png;base64,AA',
        viewer: 'demo',
      }),
    });
    const view = render(<ViewOnceViewer id={3} onDone={none} />);
    // Lets the photo's answer arrive and be drawn.
    await act(async () => {});
    // Without this check a viewer that never got as far as its countdown would pass, having no
    // text to cut.
    expect(view.getByTestId('chat-viewonce-countdown')).toBeTruthy();
    expect(clippedTexts(view.root, LARGE)).toEqual([]);
  });
});

describe('at 200 % font size the frame makes room for its texts', () => {
  it("the chat header's name and state fit the 56 dp toolbar", () => {
    const view = render(<ChatTitle name="alexandra" online />);
    const title = view.getByTestId('chat-title');
    const state = view.getByTestId('chat-online');
    const row = StyleSheet.flatten(
      view.root.findAll((n) => (n.type as unknown) === 'View')[0]!.props.style,
    );
    // Side by side, the taller line decides; stacked, the two add up. Lines of 32 and 28 would fit
    // the toolbar in a row (32) but not in a column (60).
    const tall =
      row.flexDirection === 'row'
        ? Math.max(lineHeight(title, LARGE), lineHeight(state, LARGE))
        : lineHeight(title, LARGE) + lineHeight(state, LARGE);
    expect(tall).toBeLessThanOrEqual(56);
  });

  it('the Ad chats header button leaves the header title its room, keeping its name', () => {
    // Beside a long title the header keeps about 52 dp for a right button (elements' Header.js).
    const view = render(<AdChatsButton unread={3} onPress={none} />);
    // The words are gone from the screen but stay in the accessible name, together with the count,
    // so a screen reader still says what the button is.
    expect(view.queryByText('Ad chats')).toBeNull();
    expect(view.getByRole('button', { name: 'Ad chats, 3 unread' })).toBeTruthy();
    expect(view.getByTestId('classifieds-chats-unread')).toHaveTextContent('3');
  });

  it('the tab bar grows with its labels, above the navigation bar', async () => {
    store.clear();
    setToken(null);
    // Has to be in the store before the router is drawn, because the app looks for a saved sign-in
    // at start-up; `me` then answers for it.
    store.set('dv_token', 'tok');
    installFetch({
      me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
      'push/register': json({ success: true }),
      'chat/unread': json({ unread_total: 0 }),
    });
    renderRouter('./routes', { initialUrl: '/me' });
    await screen.findByTestId('tab-me');
    // The bar is recognised by the colour of its top border, so a change of that style breaks the
    // search, not the layout.
    const bar = screen.root.findAll(
      (n) =>
        (n.type as unknown) === 'View' &&
        StyleSheet.flatten(n.props.style)?.borderTopColor === C.border,
    )[0]!;
    const style = StyleSheet.flatten(bar.props.style);
    const label = bar.findAll(
      (n) => (n.type as unknown) === 'Text' && n.props.children === 'Me',
    )[0]!;
    // Sized by its content, which at 200 % is the tab's icon box (28, TabBarIcon.js), the
    // label's line and half the bar's spacing above and below (5); a fixed height must hold it.
    const need = 28 + lineHeight(label, LARGE) + 5;
    // A fixed height includes the navigation bar's inset, hence the subtraction. With a label line
    // of 24, need is 28 + 24 + 5 = 57, and a fixed height would have to be at least 105. A style
    // with no height gives NaN and fails.
    expect(style.height === 'auto' || Number(style.height) - BOTTOM >= need).toBe(true);
    expect(style.minHeight).toBe(49 + BOTTOM);
  });
});
