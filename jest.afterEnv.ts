import { takeProblems } from '@/lib/testing/contractAnswers';

// A fake answer that the service could never send fails the test that made it up.
afterEach(() => {
  const problems = takeProblems();
  if (problems.length > 0)
    throw new Error(`Fake answers that do not fit the contract:\n${problems.join('\n')}`);
});
