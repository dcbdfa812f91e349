/*
 * Serves one fixed HTML page of installation steps. registerInstallHelpPage adds a single GET
 * route that sends the PAGE string unchanged, with headers that limit what the page may load and
 * let it be cached.
 */
import type { ContractApi } from './contract-api';
import { service } from '../../contract/wire';

/** Where the app's "Install help" button lands: its service address without "/api". */
export const INSTALL_HELP_PATH = '/app-install.php';

// Fixed text: nothing from the request or the database is written into the page.
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Install Dravelle Hookups</title>
<style>
  body { margin: 0; padding: 24px; background: #0A0A0A; color: #F5F5F5; font: 16px/1.5 system-ui, sans-serif; }
  main { max-width: 560px; margin: 0 auto; }
  h1 { font-size: 24px; } h2 { font-size: 18px; margin-top: 28px; }
  li { margin: 8px 0; } .muted { color: rgba(245,245,245,0.6); }
</style>
</head>
<body>
<main>
<h1>Install Dravelle Hookups</h1>
<p class="muted">The members-only Android app of Dravelle. Sign in with your Dravelle user name (or e-mail address) and password.</p>
<h2>On an Android phone</h2>
<ol>
  <li>Download the app file (APK) from the link in the app's update notice, or from the Dravelle web site.</li>
  <li>Open the downloaded file. If Android asks, allow your browser or file manager to install unknown apps, then go back.</li>
  <li>Tap <strong>Install</strong>, then <strong>Open</strong>.</li>
  <li>To update, install the new file over the app you have; there is no need to remove it first.</li>
</ol>
<h2>If it does not install</h2>
<ul>
  <li>"App not installed": free some space, and check that the file finished downloading.</li>
  <li>"There was a problem parsing the package": download the file again.</li>
</ul>
<h2>Share the app</h2>
<p>Send a friend the address of this page. They need a Dravelle account to sign in.</p>
</main>
</body>
</html>
`;

/**
 * The policy allows inline styles because the page carries its own style element, and blocks other
 * loads: a script, image or outside stylesheet added to PAGE would not work until the policy names
 * it. The nosniff header holds browsers to the declared HTML type. Browsers and shared caches may
 * keep the page for 3600 seconds, so an edit to the text can take an hour to reach someone who has
 * already opened it.
 */
export function registerInstallHelpPage(app: ContractApi): void {
  app.get(INSTALL_HELP_PATH, { schema: service.installHelp }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(PAGE),
  );
}
