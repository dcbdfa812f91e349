import { startStack } from './harness';

export default async function globalSetup() {
  const stack = await startStack();
  // Workers start after this and inherit the environment.
  process.env.E2E_API_URL = stack.apiUrl;
  process.env.E2E_WEB_URL = stack.webUrl;
  return stack.stop;
}
