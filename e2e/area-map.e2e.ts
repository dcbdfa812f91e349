import { expect, test, type Frame, type Page } from '@playwright/test';

import { byId, DEMO, expectSignedIn, signIn } from './app';

const ROSEBANK = { latitude: -26.1467, longitude: 28.0436 };

// A stand-in for the map library that notes the frame's size at each fit of the circle. The frame is
// sandboxed, so its requests cannot be answered here; the stand-in is set before the page's scripts run.
const LEAFLET_STUB = `
if (location.href === 'about:srcdoc') (function () {
  window.__fits = [];
  var chain = { addTo: function () { return chain; }, getBounds: function () { return null; } };
  window.L = {
    map: function (id) {
      var el = document.getElementById(id);
      return {
        setView: function () {},
        invalidateSize: function () {},
        fitBounds: function () { window.__fits.push([el.clientWidth, el.clientHeight]); },
        attributionControl: {
          setPrefix: function (prefix) { window.__prefix = prefix; },
        },
      };
    },
    tileLayer: function () { return chain; },
    circle: function () { return chain; },
    circleMarker: function () { return chain; },
  };
})();`;

// The map library never arrives (no network, a blocked host): whatever the page loads, L stays unset.
const NO_LEAFLET = `
if (location.href === 'about:srcdoc')
  Object.defineProperty(window, 'L', { get: function () { return undefined; }, set: function () {} });`;

async function mapFrame(page: Page): Promise<Frame> {
  const handle = await byId(page, 'area-map-view').elementHandle();
  const frame = await handle!.contentFrame();
  return frame!;
}

/** The fits noted so far by the map page now on screen (a new centre or radius makes a new page). */
const fits = async (page: Page): Promise<[number, number][]> => {
  const frame = await mapFrame(page);
  return (
    (await frame.evaluate(() => (window as unknown as { __fits?: [number, number][] }).__fits)) ??
    []
  );
};

test('the area map fits its circle only at a real size, and again when the size changes', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(ROSEBANK);
  await context.addInitScript(LEAFLET_STUB);
  await signIn(page, DEMO);
  await expectSignedIn(page);
  await expect(byId(page, 'area-map')).toBeVisible();

  await expect.poll(async () => (await fits(page)).length).toBeGreaterThan(0);
  const box = (await byId(page, 'area-map-view').boundingBox())!;
  const first = await fits(page);
  expect(first.every(([w, h]) => w > 0 && h > 0)).toBe(true);
  expect(first.at(-1)).toEqual([Math.round(box.width), Math.round(box.height)]);

  await page.setViewportSize({ width: 360, height: 860 });
  const narrower = (await byId(page, 'area-map-view').boundingBox())!;
  expect(narrower.width).toBeLessThan(box.width);
  await expect
    .poll(async () => (await fits(page)).at(-1))
    .toEqual([Math.round(narrower.width), Math.round(narrower.height)]);
});

test('without the map library the box says "Map unavailable" and the distance note stays', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(ROSEBANK);
  await context.addInitScript(NO_LEAFLET);
  await signIn(page, DEMO);
  await expectSignedIn(page);
  await expect(byId(page, 'area-map')).toBeVisible();
  const frame = await mapFrame(page);
  await expect(frame.getByText('Map unavailable')).toBeVisible();
  await expect(byId(page, 'area-map-note')).toContainText('Circle =');
});

test("the map carries no link to the library's site", async ({ context, page }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(ROSEBANK);
  await context.addInitScript(LEAFLET_STUB);
  await signIn(page, DEMO);
  await expectSignedIn(page);
  await expect(byId(page, 'area-map')).toBeVisible();
  await expect
    .poll(async () =>
      (await mapFrame(page)).evaluate(() => (window as unknown as { __prefix?: unknown }).__prefix),
    )
    .toBe(false);
});
