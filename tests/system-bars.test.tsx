/*
 * Checks that content stays clear of the system bars when the app draws beneath them. The
 * safe-area hook is mocked to report fixed insets, and each test compares a drawn padding with the
 * layout's own gap plus the matching inset. Stacked screens are opened through the router with
 * fake answers, while the two dialogs are rendered alone, as the mocked hook gives them their
 * insets without a navigator.
 */
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform, StyleSheet } from 'react-native';

import { ViewOnceViewer } from '@/components/chat/ViewOnceViewer';
import { ReportModal } from '@/components/hookups/ReportModal';
import { setToken } from '@/lib/api';
import { resetReasons } from '@/lib/reportReasons';
import { installFetch, json } from '@/lib/testing/fakeFetch';

// An edge-to-edge Android phone with three-button navigation: the status bar (24 dp) above and the
// navigation bar (48 dp) below are drawn over the app, and the insets report them
// (react-native-safe-area-context, android/.../SafeAreaUtils.kt: statusBars and navigationBars
// of the root window). A Modal is drawn under both bars too (react-native,
// ReactAndroid/.../modal/ReactModalHostView.kt: translucent while edge to edge is on).
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 24, bottom: 48, left: 0, right: 0 }),
}));

/**
 * These repeat the numbers in the mock above and must change with them. Jest lifts the mock above
 * the other code and does not let its factory use ordinary outer variables, so they cannot be
 * shared directly.
 */
const TOP = 24;
const BOTTOM = 48;
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const META = {
  can_access: true,
  can_post: true,
  categories: [{ id: 5, name: 'Kink' }],
  poster_types: [{ value: 'woman', label: 'Single woman' }],
  provinces: [{ id: 3, name: 'Gauteng' }],
};
/**
 * The same ad is used in the lists and on its own page, and its id 7 has to match the request
 * paths and the routes opened below.
 */
const AD = { id: 7, title: 'An ad', images: [], poster: 'sam', category: { name: 'Kink' } };

/**
 * Reads the padding of the scrolled content, not of the list's frame, because that is what lets
 * the last row scroll up past the bar. It throws if the element has no contentContainerStyle.
 */
const endPadding = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle).paddingBottom;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  resetReasons();
  installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
    'push/register': json({ success: true }),
    'chat/unread': json({ unread_total: 0 }),
    'classifieds/meta': json(META),
    'classifieds/chats': json({ chats: [{ id: 4, with: 'sam', ad_title: 'An ad' }] }),
    classifieds: json({ ads: [AD] }),
    'classifieds/mine': json({ ads: [AD] }),
    'classifieds/7': json({ ad: AD }),
    'classifieds/7/replies': json({ ad: { id: 7, title: 'An ad' }, replies: [] }),
    'members/alex': json({ member: { chat_handle: 'alex', username: 'alex' } }),
    'report/reasons': json({ reasons: [{ key: 'spam', label: 'Spam' }] }),
    'POST chat/view-once': json({
      success: true,
      photo: 'data:image/png;base64,AA',
      viewer: 'demo',
    }),
  });
});

describe('the last row of a stacked screen ends above the navigation bar', () => {
  // The number in each row is the gap the screen keeps even without a bar. With the 48 of the
  // navigation bar, a list with 16 must end in 64 and a form with 40 in 88.
  it.each([
    ['/classifieds', 'classifieds-list', 16],
    ['/classifieds/mine', 'my-ads-list', 16],
    ['/classifieds/replies?id=7', 'replies-list', 16],
    ['/classifieds/chats', 'ad-chats-list', 16],
    ['/classifieds/7', 'ad-scroll', 16],
    ['/classifieds/post', 'post-ad-form', 40],
    ['/member/alex', 'member-profile', 40],
  ])('%s', async (url, list, gap) => {
    renderRouter('./routes', { initialUrl: url });
    await screen.findByTestId(list);
    expect(endPadding(list)).toBe(gap + BOTTOM);
  });
});

describe('dialogs drawn under the system bars keep their controls clear of them', () => {
  it('the view-once close button sits below the status bar, the note above the navigation bar', async () => {
    render(<ViewOnceViewer id={3} onDone={() => {}} />);
    // Lets the answer with the photo arrive and the viewer settle before its style is read.
    await act(async () => {});
    const page = StyleSheet.flatten(screen.getByTestId('chat-viewonce-viewer').props.style);
    // The literal 24 is the page's own padding and only happens to equal TOP. The sums are 48
    // above and 72 below.
    expect(page).toMatchObject({ paddingTop: 24 + TOP, paddingBottom: 24 + BOTTOM });
  });

  it('the report sheet ends above the navigation bar', async () => {
    render(
      <ReportModal
        visible
        name="alex"
        onClose={() => {}}
        onReport={async () => {}}
        onBlock={async () => {}}
      />,
    );
    // Waits for a reason from the fake answer, so the sheet is measured with its loaded content.
    // Its padding is then 32 + 48 = 80.
    await screen.findByTestId('report-reason-spam');
    expect(endPadding('report-scroll')).toBe(32 + BOTTOM);
  });
});
