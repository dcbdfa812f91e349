import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import {
  BANDS_KM,
  bandOf,
  CELL_DEGREES,
  cellCenter,
  distanceKm,
  type LatLng,
} from '../../members/geo';
import { bearer, Clock, json, testApp, tokenFor } from '../helpers';

// A member who spoofs fixes around a target, collects the target's distance bands and solves for the
// target's position. Answers are worked out from cell centres only, so every position inside one cell
// must give the same answers, and the best estimate can't get closer than the cell allows.

const clock = new Clock();
let app: FastifyInstance;
let asker: string;
let target: string;
let handle: string;

before(async () => {
  app = await testApp({ now: clock.now });
  asker = await tokenFor(app, 'demo');
  target = await tokenFor(app, 'alex');
  handle = (
    app.db.prepare("SELECT chat_handle FROM members WHERE username = 'alex'").get() as {
      chat_handle: string;
    }
  ).chat_handle;
  for (const token of [asker, target]) {
    const res = await post(token, 'meet/settings', {
      visible: true,
      anonymous: false,
      seek_genders: [],
      seek_orientations: [],
    });
    assert.equal(res.statusCode, 200, res.body);
  }
});
after(() => app.close());

const get = (token: string, url: string) =>
  app.inject({ method: 'GET', url: `/api/${url}`, headers: bearer(token) });
const post = (token: string, url: string, payload: object) =>
  app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: bearer(token),
    payload,
  } as InjectOptions);

const KM_LAT = 111.32;
const offset = (p: LatLng, northKm: number, eastKm: number): LatLng => ({
  lat: p.lat + northKm / KM_LAT,
  lng: p.lng + eastKm / (KM_LAT * Math.cos((p.lat * Math.PI) / 180)),
});

/** Fixes on rings around the point and on a grid across it. */
function fixesAround(p: LatLng): LatLng[] {
  const out: LatLng[] = [];
  for (const r of [1.5, 3, 5, 8]) {
    for (let i = 0; i < 16; i += 1)
      out.push(offset(p, r * Math.cos((i * Math.PI) / 8), r * Math.sin((i * Math.PI) / 8)));
  }
  for (let n = -10; n <= 10; n += 2) for (let e = -10; e <= 10; e += 2) out.push(offset(p, n, e));
  return out;
}

function bandRange(label: string): [number, number] {
  if (label === 'Under 2 km') return [0, BANDS_KM[0]];
  const lo = Number(/^(\d+) km$/.exec(label)?.[1]);
  assert.ok((BANDS_KM as readonly number[]).includes(lo), `band label ${label}`);
  const next = BANDS_KM.find((b) => b > lo);
  return [lo, next ?? Infinity];
}

/** Numbers in an answer that could be positions near the target: each must be the asker's own cell centre. */
function strayCoordinates(value: unknown, own: LatLng, near: LatLng): number[] {
  const found: number[] = [];
  const check = (n: number) => {
    if (Number.isInteger(n)) return;
    if (Math.abs(n - near.lat) < 0.5 && n !== own.lat) found.push(n);
    if (Math.abs(n - near.lng) < 0.5 && n !== own.lng) found.push(n);
  };
  const walk = (v: unknown): void => {
    if (typeof v === 'number') check(v);
    else if (typeof v === 'string') for (const m of v.match(/-?\d+\.\d+/g) ?? []) check(Number(m));
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(value);
  return found;
}

interface Observation {
  cell: LatLng;
  label: string;
}

/** Moves the target to `spot`, walks the asker through `fixes` and returns what the asker learned. */
async function collect(spot: LatLng, fixes: LatLng[]) {
  clock.advance(90_000);
  assert.equal((await post(target, 'meet/location', spot)).statusCode, 200);
  const observations: Observation[] = [];
  const seenAs: string[] = [];
  let answers = 0;
  for (const fix of fixes) {
    // 90 s between fixes keeps every step within the jump check.
    clock.advance(90_000);
    assert.equal((await post(target, 'meet/heartbeat', {})).statusCode, 200);
    const moved = await post(asker, 'meet/location', fix);
    assert.equal(moved.statusCode, 200, moved.body);
    const own = cellCenter(fix.lat, fix.lng);
    const list = json(await get(asker, 'meet/nearby?radius_km=200'));
    const profile = json(await get(asker, `members/${handle}`));
    assert.deepEqual(json(moved).meet.approx_center, own);
    assert.deepEqual(list.approx_center, own);
    for (const answer of [json(moved), list, profile]) {
      assert.deepEqual(
        strayCoordinates(answer, own, spot),
        [],
        JSON.stringify(answer).slice(0, 300),
      );
      answers += 1;
    }
    const card = (list.members as { chat_handle: string; distance_label: string }[]).find(
      (m) => m.chat_handle === handle,
    );
    assert.ok(card, 'the target is listed');
    assert.equal(profile.member.distance_label, card.distance_label);
    observations.push({ cell: own, label: card.distance_label });
    seenAs.push(JSON.stringify({ ...card, online: true }));
  }
  return { observations, seenAs, answers };
}

/** Search over candidate positions: the centre of those agreeing with the most bands, and least squares on band middles. */
function estimate(observations: Observation[], around: LatLng) {
  const ranges = observations.map((o) => bandRange(o.label));
  let best = -1;
  let agreeing: LatLng[] = [];
  let lsq = { p: around, cost: Infinity };
  const step = 0.001;
  for (let i = -50; i <= 50; i += 1) {
    for (let j = -50; j <= 50; j += 1) {
      const p = { lat: around.lat + i * step, lng: around.lng + j * step };
      let fits = 0;
      let cost = 0;
      observations.forEach((o, k) => {
        const d = distanceKm(o.cell, p);
        const [lo, hi] = ranges[k]!;
        if (bandOf(d) === lo) fits += 1;
        if (hi !== Infinity) cost += (d - (lo + hi) / 2) ** 2;
      });
      if (fits > best) [best, agreeing] = [fits, [p]];
      else if (fits === best) agreeing.push(p);
      if (cost < lsq.cost) lsq = { p, cost };
    }
  }
  const centre = {
    lat: agreeing.reduce((s, p) => s + p.lat, 0) / agreeing.length,
    lng: agreeing.reduce((s, p) => s + p.lng, 0) / agreeing.length,
  };
  return { region: centre, leastSquares: lsq.p, agreeing: best };
}

test('trilateration from spoofed fixes gets no closer than the grid cell, and no answer carries a position', async (t) => {
  // One cell: the Rosebank point, and two spots near opposite corners of the same cell.
  const spots = {
    rosebank: { lat: -26.1467, lng: 28.0436 },
    southWest: { lat: -26.1498, lng: 28.0302 },
    northEast: { lat: -26.1302, lng: 28.0498 },
  };
  const cell = cellCenter(spots.rosebank.lat, spots.rosebank.lng);
  for (const s of Object.values(spots)) assert.deepEqual(cellCenter(s.lat, s.lng), cell);
  const halfCellKm = (CELL_DEGREES / 2) * KM_LAT;

  const runs: Record<string, Awaited<ReturnType<typeof collect>>> = {};
  // The asker walks the same fixes for every spot, around the first guess at where the target is.
  const fixes = fixesAround(spots.rosebank);
  for (const [name, spot] of Object.entries(spots)) runs[name] = await collect(spot, fixes);

  // Every spot in the cell gives the asker exactly the same answers: nothing tells them apart.
  assert.deepEqual(runs.southWest!.seenAs, runs.rosebank!.seenAs);
  assert.deepEqual(runs.northEast!.seenAs, runs.rosebank!.seenAs);

  const figures: string[] = [];
  let worst = 0;
  for (const [name, spot] of Object.entries(spots)) {
    const { observations, answers } = runs[name]!;
    const guess = estimate(observations, spot);
    const region = distanceKm(guess.region, spot);
    const lsq = distanceKm(guess.leastSquares, spot);
    worst = Math.max(worst, Math.min(region, lsq));
    figures.push(
      `${name}: ${observations.length} fixes, ${answers} answers scanned, bands agree at ${guess.agreeing}/${observations.length}; ` +
        `error ${region.toFixed(2)} km (region centre), ${lsq.toFixed(2)} km (least squares); half a cell ${halfCellKm.toFixed(2)} km`,
    );
    if (name !== 'rosebank') {
      // A spot near a corner is at least half a cell from anything the answers can point to.
      assert.ok(region >= halfCellKm && lsq >= halfCellKm, figures.at(-1));
    }
  }
  assert.ok(worst >= halfCellKm);
  figures.forEach((f) => t.diagnostic(f));
});
