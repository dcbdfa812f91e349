import { measureChatPoll } from './chatRender';

jest.mock('@/components/chat/MessageList', () =>
  jest.requireActual('./chatRender').plainMessageList(),
);

it('one new message in a 1000-message chat, drawn as a plain list of every bubble', async () => {
  const result = await measureChatPoll('plain');
  expect(result.bubbles).toBeGreaterThan(1000);
}, 120000);
