/*
 * Renders the chat, Hookups and classifieds components one at a time and checks the name a screen
 * reader or voice control gets for each button. The cases sit in a table of label, element and
 * expected name, which a single parametrised test walks through. A separate test covers the member
 * card, where an anonymous member's placeholder picture must not add a name of its own. Nothing is
 * shared between cases except a do-nothing handler and a fixed day.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ConversationRow } from '@/components/chat/ConversationRow';
import { ViewOnceTile } from '@/components/chat/ViewOnceTile';
import { AdCard } from '@/components/classifieds/AdCard';
import { AdChatsButton } from '@/components/classifieds/AdChatsButton';
import { MemberCard } from '@/components/hookups/MemberCard';
import { SettingsHead } from '@/components/hookups/SettingsHead';
import { People } from '@/components/People';
import { shortDate } from '@/lib/format';

/**
 * Satisfies the required handlers; these tests read names and press nothing.
 */
const none = () => {};
/**
 * The expected name of the liker row is built by passing this same value to shortDate, so that
 * case doesn't depend on how the date is written out.
 */
const DAY = '2026-11-02T10:00:00Z';

// A voice-control user says the words they see, so every name starts with the visible text and
// then says what the eye takes from the rest (the count behind a badge, a status).
const CASES: [string, ReactElement, string][] = [
  [
    'a chat row with unread messages',
    <ConversationRow
      key="row"
      c={{
        type: 'meet',
        thread_id: 3,
        with: { username: 'Sam' },
        last_message: { text: 'Hi there' },
        unread: 2,
      }}
      onOpen={none}
    />,
    'Sam, Hookups, Hi there, 2 unread',
  ],
  [
    'a chat row of my own photo, anonymous',
    <ConversationRow
      key="own"
      c={{
        type: 'direct',
        with: { id: 4, username: 'Kim' },
        last_message: { mine: true, text: '' },
        i_am_anonymous: true,
      }}
      onOpen={none}
    />,
    'Kim, You: Photo, you are anonymous',
  ],
  [
    'the Ad chats button with unread chats',
    <AdChatsButton key="ad" unread={1} onPress={none} />,
    'Ad chats, 1 unread',
  ],
  [
    'the Ad chats button without',
    <AdChatsButton key="ad0" unread={0} onPress={none} />,
    'Ad chats',
  ],
  [
    'the settings head',
    <SettingsHead
      key="head"
      meet={{ visible: true, anonymous: true }}
      open={false}
      onPress={none}
    />,
    'My Hookups settings, Visible · Anonymous',
  ],
  [
    'a liker row',
    <People
      key="people"
      title="Who liked me"
      testID="me-likes"
      timeField="liked_at"
      answer={{ total: 1, list_allowed: true, people: [{ id: 9, username: 'Kim', liked_at: DAY }] }}
      onOpen={none}
    />,
    `Kim, ${shortDate(DAY)}`,
  ],
  [
    'an ad card',
    <AdCard
      key="card"
      ad={{
        id: 5,
        title: 'Fun couple',
        category: { name: 'Couples' },
        poster_type: 'Couple',
        location: 'Sandton',
        excerpt: 'Drinks first.',
      }}
      onPress={none}
    />,
    'Couples, Fun couple, Couple · Sandton, Drinks first.',
  ],
  [
    'a view-once photo to open',
    <ViewOnceTile key="once" m={{ id: 8, mine: false, view_once: true }} onOpen={none} />,
    'Show Media, view-once photo',
  ],
];

describe('names that start with what is seen', () => {
  // Parts without a value must leave no stray comma. The first row has no created_at, so its name
  // goes straight from "Sam" to "Hookups".
  it.each(CASES)('%s', (_label, element, name) => {
    render(element);
    // getByRole throws when no button, or more than one, has this name. A string is matched
    // against the whole name, so a missing badge count or an extra word fails the case.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it("an anonymous member's placeholder photo leaves the card button's name alone", () => {
    render(
      <MemberCard
        m={{ chat_handle: 'h1', username: 'Anonymous', anonymous: true }}
        onLike={none}
        onReport={none}
        onMessage={none}
        onProfile={none}
      />,
    );
    // The name is looked up from the photo's testID, so the photo element itself has to carry the
    // profile button's name.
    expect(screen.getByTestId('member-photo-h1')).toHaveAccessibleName(
      'Open the profile of Anonymous',
    );
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('image', { name: 'Anonymous member' })).toBeNull();
  });
});
