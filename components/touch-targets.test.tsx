/*
 * Renders each control and checks that the rectangle a finger can hit is at least 48 dp wide and
 * high. The measuring is done by hitRect on the element found by its test id, and tooSmall keeps
 * the ones that fall short, so a passing check is an empty list. Controls that draw from props
 * alone are rows of a table run through one shared test. The three that fetch first have tests of
 * their own, which install a fake answer, render, wait for the control and then measure.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Btn } from '@/components/Btn';
import { ChatActions } from '@/components/chat/ChatHeader';
import { Composer } from '@/components/chat/Composer';
import { ViewOnceViewer } from '@/components/chat/ViewOnceViewer';
import { Chip } from '@/components/Chip';
import { AdChatsButton } from '@/components/classifieds/AdChatsButton';
import { AdPhotos } from '@/components/classifieds/AdPhotos';
import { SelectField } from '@/components/classifieds/SelectField';
import { ClassifiedsButton } from '@/components/ClassifiedsButton';
import { MemberCard } from '@/components/hookups/MemberCard';
import { ReportModal } from '@/components/hookups/ReportModal';
import { LinkText } from '@/components/LinkText';
import { UpdateBanner } from '@/components/UpdateBanner';
import { resetReasons } from '@/lib/reportReasons';
import { installFetch, json } from '@/lib/testing/fakeFetch';
import { hitRect } from '@/lib/testing/hitRect';

const none = () => {};
const photo = { uri: 'file:///pic.jpg', width: 800, height: 600 };
/**
 * Given to SafeAreaProvider as its first metrics. The provider holds its children back until it
 * knows the insets, and no native measurement arrives in a test, so without these numbers the
 * banner and the viewer would not be drawn.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

/**
 * A photo is picked and view-once is offered so that the remove button and the view-once toggle
 * are on screen together with the three standing icons; the composer row of CASES looks up all
 * five.
 */
const composer = (
  <Composer
    text=""
    photo={photo as never}
    sending={false}
    viewOnceOffered
    viewOnce={false}
    onText={none}
    onSend={none}
    onLibrary={none}
    onCamera={none}
    onRemovePhoto={none}
    onViewOnce={none}
  />
);

// Each control whose drawn size is smaller than a fingertip, with what it is drawn inside.
/** The named controls whose sure touch rectangle is under 48×48, with their sizes. */
const tooSmall = (ids: string[]) =>
  ids
    .map((id) => ({ id, ...hitRect(screen.getByTestId(id)) }))
    .filter((r) => r.width < 48 || r.height < 48);

/**
 * Each row holds the test's name, a function that gives the element, and the test ids to measure.
 * An id that is not drawn makes getByTestId throw, so a renamed or vanished control fails its row
 * and does not slip through unmeasured.
 */
const CASES: [string, () => ReactElement, string[]][] = [
  ['small buttons', () => <Btn testID="b" title="Go" small onPress={none} />, ['b']],
  ['normal buttons', () => <Btn testID="b" title="Go" onPress={none} />, ['b']],
  ['chips', () => <Chip testID="c" role="radio" label="All" on onPress={none} />, ['c']],
  [
    'the Classifieds header button',
    () => <ClassifiedsButton onPress={none} />,
    ['open-classifieds-btn'],
  ],
  [
    'the Ad chats header button',
    () => <AdChatsButton unread={2} onPress={none} />,
    ['classifieds-chats-btn'],
  ],
  [
    'the card like, report, profile and message buttons',
    () => (
      <MemberCard
        m={{ chat_handle: 'h1', username: 'alex', anonymous: false } as never}
        onLike={none}
        onReport={none}
        onMessage={none}
        onProfile={none}
      />
    ),
    ['member-like-h1', 'member-report-h1', 'member-profile-h1', 'member-message-h1'],
  ],
  [
    'the chat header flag and reveal',
    () => <ChatActions showReveal showReport onReveal={none} onReport={none} />,
    ['chat-report-btn', 'chat-reveal-btn'],
  ],
  [
    'the composer icons',
    () => composer,
    [
      'chat-photo-btn',
      'chat-camera-btn',
      'chat-send-btn',
      'chat-photo-remove-btn',
      'chat-viewonce-toggle',
    ],
  ],
  ['links', () => <LinkText testID="l" label="How to install" onPress={none} />, ['l']],
  [
    'the select field',
    () => <SelectField testID="s" label="Province" value="" options={[]} onChange={none} />,
    ['s'],
  ],
  [
    'the remove button on a picked ad photo',
    () => (
      <AdPhotos
        maxImages={5}
        isNew
        existing={[]}
        photos={[photo as never]}
        room={4}
        shrinking={false}
        onAdd={none}
        onRemove={none}
      />
    ),
    ['post-photo-remove-0', 'post-add-photos-btn'],
  ],
];

describe('every control offers a finger at least 48 dp each way', () => {
  beforeEach(() => {
    // Set before each render, so code that reads Platform.OS while drawing takes its Android
    // branch. Anything a module worked out from it at import has been settled by then.
    jest.replaceProperty(Platform, 'OS', 'android');
    resetReasons();
  });

  it.each(CASES)('%s', (_name, draw, ids) => {
    render(draw());
    // Comparing with an empty list makes a failure name its cause: a 40×48 button shows up as its
    // id with width 40 and height 48.
    expect(tooSmall(ids)).toEqual([]);
  });

  it('the report dialog close', async () => {
    // The fake must be in place before the render, as the dialog asks for its reasons once it is
    // shown.
    installFetch({ 'report/reasons': json({ reasons: [{ key: 'spam', label: 'Spam' }] }) });
    render(
      <ReportModal
        visible
        name="alex"
        onClose={none}
        onReport={async () => {}}
        onBlock={async () => {}}
      />,
    );
    // The reason row exists once the fake answer has been drawn, so measuring earlier would throw
    // on a missing id.
    await screen.findByTestId('report-reason-spam');
    expect(tooSmall(['report-close-btn', 'report-reason-spam'])).toEqual([]);
  });

  it('the update banner dismiss', async () => {
    // The answer offers an update that is not compulsory, the case in which the banner is expected
    // to have a dismiss button.
    installFetch({
      'app/version': json({
        success: true,
        update_available: true,
        must_update: false,
        latest: { version: '9.0.0', download_url: 'https://dravelle.test/app.apk' },
      }),
    });
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <UpdateBanner />
      </SafeAreaProvider>,
    );
    await screen.findByTestId('update-dismiss-btn');
    expect(tooSmall(['update-dismiss-btn'])).toEqual([]);
  });

  it('the view-once close', async () => {
    installFetch({
      'POST chat/view-once': json({
        success: true,
        photo: 'data:image/png;base64,AA',
        viewer: 'demo',
      }),
    });
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ViewOnceViewer id={3} onDone={none} />
      </SafeAreaProvider>,
    );
    // An empty async act lets the pending fetch promises settle and their state updates be drawn
    // before the button is measured.
    await act(async () => {});
    expect(tooSmall(['chat-viewonce-close-btn'])).toEqual([]);
  });
});
