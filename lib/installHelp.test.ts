/*
 * Checks that only a final "/api" is cut from the service address before the install page's name
 * is added.
 */
import { installHelpUrl } from '@/lib/installHelp';

it.each([
  ['https://dravelle.com/api', 'https://dravelle.com/app-install.php'],
  ['https://dravelle.com/members', 'https://dravelle.com/members/app-install.php'],
  ['https://dravelle.com/api/v2', 'https://dravelle.com/api/v2/app-install.php'],
])('install help for %s is %s', (api, page) => {
  expect(installHelpUrl(api)).toBe(page);
});
