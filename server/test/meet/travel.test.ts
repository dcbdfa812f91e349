import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { distanceKm, type LatLng } from '../../members/geo';
import { bearer, Clock, json, testApp, tokenFor } from '../helpers';

// A member walking their position across the country in small spoofed steps, and honest travellers
// who must never be refused.

const START: LatLng = { lat: -26.2041, lng: 28.0473 };
const KM_PER_DEG_LNG = 111.32 * Math.cos((START.lat * Math.PI) / 180);
const east = (p: LatLng, km: number): LatLng => ({ lat: p.lat, lng: p.lng + km / KM_PER_DEG_LNG });

async function traveller() {
  const clock = new Clock();
  const app = await testApp({ now: clock.now });
  const token = await tokenFor(app, 'demo');
  const fix = (p: LatLng) =>
    app.inject({
      method: 'POST',
      url: '/api/meet/location',
      headers: bearer(token),
      payload: { ...p, accuracy: 20 },
    });
  const stored = (): LatLng =>
    app.db
      .prepare(
        "SELECT lat, lng FROM meet_profiles WHERE member_id = (SELECT id FROM members WHERE username = 'demo')",
      )
      .get() as LatLng;
  return { app, clock, fix, stored };
}

async function using(run: (t: Awaited<ReturnType<typeof traveller>>) => Promise<void>) {
  const t = await traveller();
  try {
    await run(t);
  } finally {
    await (t.app as FastifyInstance).close();
  }
}

describe('spoofed steps', () => {
  test('256 steps of 4.9 km sent back to back end well short of 50 km from the start', async (t) => {
    await using(async ({ clock, fix, stored }) => {
      assert.equal((await fix(START)).statusCode, 200);
      clock.advance(60_000);
      const seen: Record<number, number> = {};
      // 256 steps in 1.08 s, each 4.9 km beyond the last accepted position.
      for (let i = 0; i < 256; i += 1) {
        const res = await fix(east(stored(), 4.9));
        seen[res.statusCode] = (seen[res.statusCode] ?? 0) + 1;
        clock.advance(4);
      }
      const km = distanceKm(START, stored());
      t.diagnostic(`answers ${JSON.stringify(seen)}; ${km.toFixed(1)} km from the start`);
      assert.ok(km < 50, `${km.toFixed(1)} km`);
      assert.equal(seen[200], 1);
    });
  });

  test('steps paced at the fastest allowed fix rate are held to the slack once plus 1000 km/h', async (t) => {
    await using(async ({ clock, fix, stored }) => {
      assert.equal((await fix(START)).statusCode, 200);
      clock.advance(60_000);
      const begin = clock.ms;
      let firstRefusalKm: number | null = null;
      const seen: Record<number, number> = {};
      for (let i = 0; i < 256; i += 1) {
        const res = await fix(east(stored(), 4.9));
        seen[res.statusCode] = (seen[res.statusCode] ?? 0) + 1;
        if (res.statusCode === 422) {
          assert.equal(json(res).error.code, 'location_jump');
          firstRefusalKm ??= distanceKm(START, stored());
        }
        clock.advance(10_000);
      }
      const hours = (clock.ms - begin) / 3_600_000;
      const km = distanceKm(START, stored());
      t.diagnostic(
        `answers ${JSON.stringify(seen)}; ${km.toFixed(0)} km in ${(hours * 60).toFixed(1)} min; first refusal at ${firstRefusalKm?.toFixed(1)} km`,
      );
      assert.ok(firstRefusalKm !== null && firstRefusalKm < 50);
      assert.ok(km <= 5 + 1000 * hours + 0.01, `${km.toFixed(1)} km`);
    });
  });
});

describe('honest travel at up to 1000 km/h on average is never refused', () => {
  // Seconds between fixes and the speed (km/h) of each leg.
  const journeys: [string, [number, number][]][] = [
    [
      'a flight at 990 km/h, a fix every 10 s',
      Array.from({ length: 60 }, () => [10, 990] as [number, number]),
    ],
    [
      'a flight at 1000 km/h with fixes from 10 s to 6 minutes apart',
      Array.from(
        { length: 40 },
        (_, i) => [[10, 60, 300, 360, 17][i % 5]!, 1000] as [number, number],
      ),
    ],
    [
      'legs of 1500 and 500 km/h in turn',
      Array.from({ length: 60 }, (_, i) => [10, i % 2 ? 500 : 1500] as [number, number]),
    ],
    [
      'an hour parked, then 1000 km in one fix',
      [
        [3600, 0],
        [3600, 1000],
      ],
    ],
    [
      'a car at 120 km/h, a fix a minute, sometimes two in 10 s',
      Array.from({ length: 40 }, (_, i) => [i % 3 ? 60 : 10, 120] as [number, number]),
    ],
  ];
  for (const [name, legs] of journeys) {
    test(name, async () => {
      await using(async ({ clock, fix }) => {
        let at = START;
        assert.equal((await fix(at)).statusCode, 200);
        for (const [seconds, kmh] of legs) {
          clock.advance(seconds * 1000);
          at = east(at, (kmh * seconds) / 3600);
          const res = await fix(at);
          assert.equal(res.statusCode, 200, `${res.body} after ${seconds} s at ${kmh} km/h`);
        }
      });
    });
  }
});

test('one fix per 10 s is taken; parallel and faster ones get 429', async () => {
  await using(async ({ clock, fix }) => {
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => fix(east(START, i * 0.1))),
    );
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, ...Array(9).fill(429)]);
    const refused = answers.find((a) => a.statusCode === 429)!;
    assert.equal(json(refused).error.code, 'rate_limited');
    assert.equal(refused.headers['retry-after'], '10');
    clock.advance(9_999);
    assert.equal((await fix(START)).statusCode, 429);
    clock.advance(1);
    assert.equal((await fix(START)).statusCode, 200);
  });
});
