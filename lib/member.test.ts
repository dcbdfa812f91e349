/*
 * Checks how a member record becomes a line of text, a request or a chat route. The actions run
 * against a replaced fetch that records its calls, and chats open in a small test router, so the
 * tests compare the path, body and parameters that really come out.
 */
import { act, renderRouter } from 'expo-router/testing-library';

import {
  blockMember,
  memberMeta,
  openChatFor,
  reportMember,
  toggleLike,
  type Member,
} from '@/lib/member';
import { installFetch, json } from '@/lib/testing/fakeFetch';

describe('memberMeta', () => {
  // An age of 0 is left out like a missing one, and is_couple outranks gender: 29 with "female"
  // reads "29 · Couple". Other genders only get a capital first letter.
  it.each<[Member, string]>([
    [{ age: 29, is_couple: true, gender: 'female' }, '29 · Couple'],
    [{ gender: 'male' }, 'Male'],
    [{}, ''],
    [{ age: 0, gender: 'female', orientation: 'Bisexual' }, 'Female · Bisexual'],
    [{ age: 41, gender: 'couple', orientation: 'Straight' }, '41 · Couple · Straight'],
    [{ age: 33, gender: 'nonbinary' }, '33 · Nonbinary'],
  ])('%j reads %j', (m, text) => expect(memberMeta(m)).toBe(text));
});

describe('member actions', () => {
  const liked = { success: true, liked: false };
  const said = { success: true, message: 'ok' };
  // Each row holds a label, the call, its expected path and body, and the faked answer. The handle
  // "h a/b" must arrive as h%20a%2Fb, or its slash would add a path segment.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      'like',
      () => toggleLike({ chat_handle: 'h a/b', liked_by_me: false }),
      'members/h%20a%2Fb/like',
      {},
      liked,
    ],
    [
      'unlike',
      () => toggleLike({ chat_handle: 'h1', liked_by_me: true }),
      'members/h1/unlike',
      {},
      liked,
    ],
    [
      'report',
      () => reportMember('42', 'spam', ''),
      'members/42/report',
      { reason: 'spam', details: '', context: 'hookups' },
      said,
    ],
    ['block', () => blockMember('h1'), 'members/h1/block', {}, said],
  ])('%s posts to its path', async (_label, action, path, body, answer) => {
    const net = installFetch({ [`POST ${path}`]: json(answer) });
    await expect(action()).resolves.toMatchObject({ success: true });
    // A second request would mean the action was posted twice.
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0]).toMatchObject({ method: 'POST', path, body });
  });

  it('hands failures to the caller', async () => {
    installFetch({
      'members/h1/block': json({ success: false, error: { message: 'Nope.' } }, 403),
    });
    await expect(blockMember('h1')).rejects.toMatchObject({ message: 'Nope.', status: 403 });
  });
});

describe('openChatFor', () => {
  // The anonymous member has a numeric id too, so the cases prove that the route carries the
  // handle "hx" and not 5.
  const named: Member = { chat_handle: 'h9', id: 9, username: 'thandi' };
  const anonymous: Member = { chat_handle: 'hx', id: 5, anonymous: true, username: 'Anonymous' };

  it.each<[string, Member, boolean, Record<string, string>]>([
    [
      'an anonymous member',
      anonymous,
      false,
      { kind: 'meet', to: 'hx', name: 'Anonymous', anon: '0' },
    ],
    [
      'an anonymous member, anonymously',
      anonymous,
      true,
      { kind: 'meet', to: 'hx', name: 'Anonymous', anon: '1' },
    ],
    [
      'a named member, anonymously',
      named,
      true,
      { kind: 'meet', to: '9', name: 'thandi', anon: '1' },
    ],
    ['a named member', named, false, { kind: 'direct', with: '9', name: 'thandi' }],
  ])('opens the chat for %s', async (_label, m, anonymousMe, params) => {
    // Both screens draw nothing; the chat route must exist for the push to land on it.
    const router = renderRouter({ index: () => null, chat: () => null }, { initialUrl: '/' });
    // act lets the router finish its state change before the path is read.
    await act(async () => openChatFor(m, anonymousMe));
    expect(router.getPathname()).toBe('/chat');
    // The whole set is compared, so an extra parameter would fail as well.
    expect(router.getSearchParams()).toEqual(params);
  });
});
