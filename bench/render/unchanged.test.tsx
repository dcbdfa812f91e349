/*
 * Replays polls whose answers match what is already drawn and expects zero redraws of the counted
 * components. Each mocked module swaps one component for a wrapper that adds to a shared tally,
 * and each case stores its counts for the benchmark run before asserting.
 */
import {
  unchangedChatPoll,
  unchangedChatsLoad,
  unchangedNearbyPoll,
  writeResult,
} from './unchangedRender';

// Jest hoists these calls above the imports, so each factory has to fetch its helper itself.
jest.mock('@/components/chat/Bubble', () =>
  jest.requireActual('./unchangedRender').counted('@/components/chat/Bubble', 'Bubble'),
);
jest.mock('@/components/chat/ChatHeader', () =>
  jest.requireActual('./unchangedRender').counted('@/components/chat/ChatHeader', 'ChatTitle'),
);
jest.mock('@/components/chat/ConversationRow', () =>
  jest
    .requireActual('./unchangedRender')
    .counted('@/components/chat/ConversationRow', 'ConversationRow'),
);
jest.mock('@/components/hookups/MemberCard', () =>
  jest.requireActual('./unchangedRender').counted('@/components/hookups/MemberCard', 'MemberCard'),
);

// Answers that repeat what the screen already shows must redraw nothing.
describe('polls that bring nothing new', () => {
  it('an open chat', async () => {
    const result = await unchangedChatPoll();
    writeResult('chat', result);
    // The result also carries `mounted`, which a partial match lets through.
    expect(result).toMatchObject({ Bubble: 0, ChatTitle: 0 });
  }, 60000);

  it('the Chats list', async () => {
    const result = await unchangedChatsLoad();
    writeResult('chats', result);
    expect(result).toMatchObject({ ConversationRow: 0 });
  }, 60000);

  it('the Hookups list', async () => {
    const result = await unchangedNearbyPoll();
    writeResult('nearby', result);
    expect(result).toMatchObject({ MemberCard: 0 });
  }, 60000);
});
