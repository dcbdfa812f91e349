import { measureChatPoll } from './chatRender';

jest.mock('@/components/chat/Bubble', () => jest.requireActual('./chatRender').countedBubble(false));

it('one new message in a 1000-message chat, bubbles not memoised', async () => {
  const result = await measureChatPoll('plain');
  expect(result.bubbles).toBeGreaterThan(0);
}, 60000);
