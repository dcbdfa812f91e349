/*
 * Renders MemberCard from a fixed record and checks its texts, where its presses go and when it
 * redraws. The card helper passes four jest mocks to the component and hands them back, so a test
 * can press an element by testID and then count calls. Those testIDs end in the record's
 * chat_handle, hence h1 for the full record and hx for the anonymous one. The redraw test builds
 * its own element, since it has to pass fresh callbacks on a second render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MemberCard } from '@/components/hookups/MemberCard';
import type { Member } from '@/lib/member';

/**
 * Online, verified, with a photo and a looking_for text, so the conditional parts of the card are
 * drawn. Tests that need another value spread this into a new object and leave it unchanged.
 */
const THANDI: Member = {
  chat_handle: 'h1',
  id: 7,
  username: 'thandi',
  age: 29,
  gender: 'female',
  orientation: 'Straight',
  distance_label: '5 km',
  online: true,
  photo_verified: true,
  looking_for: 'Drinks tonight?',
  profile_picture: 'https://x.test/p.png',
};

function card(m: Member) {
  const actions = {
    onLike: jest.fn(),
    onReport: jest.fn(),
    onMessage: jest.fn(),
    onProfile: jest.fn(),
  };
  render(<MemberCard m={m} {...actions} />);
  return actions;
}

describe('MemberCard', () => {
  it('shows the member and sends each control to its own action', () => {
    const a = card(THANDI);
    expect(screen.getByTestId('member-card-h1')).toHaveTextContent('29 · Female · Straight', {
      exact: false,
    });
    expect(screen.getByTestId('member-distance-h1')).toHaveTextContent('5 km');
    expect(screen.getByTestId('member-looking-h1')).toHaveTextContent('Drinks tonight?');
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByLabelText('Verified photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member-like-h1'));
    fireEvent.press(screen.getByTestId('member-report-h1'));
    fireEvent.press(screen.getByTestId('member-message-h1'));
    expect(a.onLike).toHaveBeenCalledTimes(1);
    expect(a.onReport).toHaveBeenCalledTimes(1);
    expect(a.onMessage).toHaveBeenCalledTimes(1);
    // Checked before the profile presses: like and report lie over the photo, and a press on them
    // must not open the profile too.
    expect(a.onProfile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('member-profile-h1'));
    fireEvent.press(screen.getByTestId('member-photo-h1'));
    expect(a.onProfile).toHaveBeenCalledTimes(2);
  });

  it('an anonymous member without a photo has the eye placeholder, no Profile button, and the photo still opens the profile', () => {
    const a = card({ chat_handle: 'hx', anonymous: true, username: 'Anonymous' });
    // Inside the photo button the eye says nothing of its own: the button's name covers it.
    expect(screen.UNSAFE_getByProps({ name: 'eye-off-outline' })).toBeTruthy();
    expect(screen.getByTestId('member-photo-hx')).toHaveAccessibleName(
      'Open the profile of Anonymous',
    );
    expect(screen.queryByTestId('member-profile-hx')).toBeNull();
    expect(screen.queryByTestId('member-looking-hx')).toBeNull();
    // The distance badge is drawn even without a label, so its element is found and holds empty
    // text, unlike the looking_for line, which is absent.
    expect(screen.getByTestId('member-distance-hx')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('member-photo-hx'));
    expect(a.onProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Unlike'],
    [false, 'Like'],
  ])('liked_by_me %p shows the %s heart', (liked, label) => {
    card({ ...THANDI, liked_by_me: liked });
    expect(screen.getByTestId('member-like-h1').props.accessibilityLabel).toBe(label);
  });

  it('draws again only when its own member changes, not for new actions', () => {
    const draw = (m: Member) => (
      <MemberCard
        m={m}
        onLike={() => {}}
        onReport={() => {}}
        onMessage={() => {}}
        onProfile={() => {}}
      />
    );
    const view = render(draw(THANDI));
    // A card that is not drawn again keeps the very props object of its last drawing.
    const drawn = screen.getByTestId('member-card-h1').props;
    // Same record object, four new arrow functions: the comparison looks at m alone, so the card
    // is skipped.
    view.rerender(draw(THANDI));
    expect(screen.getByTestId('member-card-h1').props === drawn).toBe(true);
    view.rerender(draw({ ...THANDI, liked_by_me: true }));
    expect(screen.getByTestId('member-card-h1').props === drawn).toBe(false);
    expect(screen.getByTestId('member-like-h1').props.accessibilityLabel).toBe('Unlike');
  });
});
