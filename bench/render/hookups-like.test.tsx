import { measureLike } from './hookupsRender';

jest.mock('@/components/hookups/MemberCard', () =>
  jest.requireActual('./hookupsRender').countedCard(),
);
it('a like among 300 member cards', async () => {
  const result = await measureLike('memo');
  expect(result.cards).toBeGreaterThan(0);
}, 60000);
