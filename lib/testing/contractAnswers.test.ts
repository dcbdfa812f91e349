/*
 * Checks that made-up service answers are compared with the API contract, first by calling the
 * checker directly and then through the fake fetch. Mismatches do not throw: they are collected as
 * text until takeProblems hands them over, so each test triggers its answers first and reads the
 * list afterwards.
 */
import { checkAnswer, contractPath, takeProblems } from '@/lib/testing/contractAnswers';
import { hostileJson, installFetch, json } from '@/lib/testing/fakeFetch';

// Drains what a failed test may have left, since the tests here expect exact lists and counts.
afterEach(() => {
  takeProblems();
});

describe('made-up answers are held to the contract', () => {
  it.each([
    [
      'a key the service never sends',
      'GET',
      'chat/messages',
      { success: true, messages: [{ id: 1, colour: 'red' }] },
      'GET chat/messages (/api/chat/messages): /messages/0: key "colour" is not in the contract',
    ],
    [
      'a value of the wrong type',
      'GET',
      'chat/unread',
      { success: true, unread_total: '3' },
      '/unread_total: must be integer',
    ],
    [
      'a message without its id',
      'POST',
      'chat/send',
      { success: true, message: { text: 'hi' } },
      "/message: must have required property 'id'",
    ],
    [
      'a path with a parameter',
      'GET',
      'members/h%20a',
      { success: true, member: { age: 'old' } },
      'GET members/h%20a (/api/members/:handle): /member/age: must be integer,null',
    ],
  ])('%s is named with the path and the key', (_label, method, path, body, found) => {
    checkAnswer(method, path, body);
    const problems = takeProblems();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(found);
  });

  it('takes answers that fit, with every key left out', () => {
    checkAnswer('GET', 'meet/status', { success: true, meet: { visible: true } });
    // An empty answer passes because top-level keys may be missing, whereas a message that is
    // present still needs its id, as the case above shows.
    checkAnswer('GET', 'me', {});
    expect(takeProblems()).toEqual([]);
  });

  // 'classifieds/meta' would also fit '/api/classifieds/:id', so the literal path has to win; '12'
  // matches no literal and falls to the parameter. A path outside the contract gives undefined.
  it('prefers a named path over one with a parameter', () => {
    expect(contractPath('GET', 'classifieds/meta')?.url).toBe('/api/classifieds/meta');
    expect(contractPath('GET', 'classifieds/chats')?.url).toBe('/api/classifieds/chats');
    expect(contractPath('GET', 'classifieds/12')?.url).toBe('/api/classifieds/:id');
    expect(contractPath('POST', 'classifieds/12')?.url).toBe('/api/classifieds/:id');
    expect(contractPath('GET', 'ping')).toBeUndefined();
  });
});

describe('the fake fetch checks what it hands out', () => {
  const get = (path: string) => fetch(`https://api.test/api/${path}`);

  it('records a success answer that does not fit, and nothing else', async () => {
    // Only the first answer is reported. The next two are failures, by their success flag or by
    // the 404 status; the hostileJson one is exempt although its meet is a string; the last one
    // fits.
    installFetch({
      'chat/unread': json({ success: true, unread_total: 2, extra: 1 }),
      'chat/poll': json({ success: false, error: { code: 'x', message: 'No.' } }),
      'chat/find': json({ error: { code: 'not_found', message: 'Gone.' } }, 404),
      'meet/status': hostileJson({ success: true, meet: 'hidden' }),
      'meet/orientations': json({ success: true, orientations: [{ id: 1, name: 'Straight' }] }),
    });
    for (const path of [
      'chat/unread',
      'chat/poll',
      'chat/find',
      'meet/status',
      'meet/orientations',
    ])
      await get(path);
    // A key at the top level is reported under "(answer)", where nested ones carry a path such as
    // /messages/0.
    expect(takeProblems()).toEqual([
      'GET chat/unread (/api/chat/unread): (answer): key "extra" is not in the contract',
    ]);
  });
});
