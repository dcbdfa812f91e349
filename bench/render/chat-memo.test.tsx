import { measureChatPoll } from './chatRender';

jest.mock('@/components/chat/Bubble', () => jest.requireActual('./chatRender').countedBubble());

it('one new message in a 1000-message chat', async () => {
  const result = await measureChatPoll('memo');
  expect(result.bubbles).toBeGreaterThan(0);
}, 60000);
