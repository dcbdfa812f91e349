/*
 * Measures how long a web build takes from navigation to a given visible element, for the app and
 * for a blank build, and returns the two medians as one row for the results table. Each build gets
 * its own local server, and the blank one supplies the baseline. The builds are timed one after
 * the other, so their page loads never compete.
 */
import { chromium } from '@playwright/test';

import { median, type BenchRow } from './table';
import { findChromium, freePort } from '../e2e/harness';
import { serveWeb } from '../scripts/serve-web';

async function timeToVisible(url: string, testId: string, runs: number): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A new context each time: nothing cached, nothing stored.
      const context = await browser.newContext();
      const page = await context.newPage();
      // The clock starts once the context and page exist, so the figure covers navigation and
      // drawing but not the browser's own set-up.
      const started = Date.now();
      await page.goto(url);
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 30000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    // Runs after a failed or timed-out wait too, and takes the context that run left open down
    // with it.
    await browser.close();
  }
  return times;
}

/** Both exports were made by the bundle benchmark, with the API address of this run's own server. */
export async function benchWebStart(
  web: { app: string; blank: string },
  runs = 10,
): Promise<BenchRow> {
  const [appPort, blankPort] = [await freePort(), await freePort()];
  const servers = [await serveWeb(web.app, appPort), await serveWeb(web.blank, blankPort)];
  try {
    const app = median(
      await timeToVisible(`http://127.0.0.1:${appPort}/`, 'login-submit-btn', runs),
    );
    const blank = median(
      await timeToVisible(`http://127.0.0.1:${blankPort}/`, 'blank-ready', runs),
    );
    // No pass mark applies: a null `met` is printed as a dash, not as a failure.
    return {
      name: `Web start to the sign-in button (median of ${runs}) vs blank app`,
      figure: app,
      baseline: blank,
      unit: 'ms',
      bar: 'reported',
      met: null,
    };
  } finally {
    servers.forEach((s) => s.close());
  }
}
