// A country of members shaped like a real one, for the search tests and the benchmarks: a dozen
// cities whose crowds thin out from the centre, a few people in between, most members hidden or
// offline, saved searches on most of them (a few rare ones), blocks, locked and reported members,
// and positions left stale by going hidden.

import type { DB } from '../../core/db';
import type { LatLng } from '../../members/geo';
import type { Gender } from '../../members/members';

/** The clock the city is built at: members online are seen in the five minutes before it. */
export const CITY_NOW = Date.UTC(2027, 0, 1, 12);

export interface CityShape {
  members: number;
  /** Share of members visible in Hookups. */
  visible: number;
  /** Share of the visible ones online. */
  online: number;
  seed?: number;
}

export interface City {
  /** Online members shown in Hookups in a city, as they come: a few with a rare saved search. */
  askers: number[];
  /** Those of them with a saved search that few fit. */
  rareAskers: number[];
}

// Centres with their share of the city population and how fast the crowd thins out (km).
const CENTRES: (LatLng & { scaleKm: number })[] = [
  { lat: -26.2, lng: 28.05, scaleKm: 6 }, // Johannesburg
  { lat: -33.92, lng: 18.42, scaleKm: 5.5 }, // Cape Town
  { lat: -29.86, lng: 31.02, scaleKm: 5 }, // Durban
  { lat: -25.75, lng: 28.19, scaleKm: 4.5 }, // Pretoria
  { lat: -33.96, lng: 25.6, scaleKm: 4 }, // Gqeberha
  { lat: -29.12, lng: 26.21, scaleKm: 3.5 }, // Bloemfontein
  { lat: -33.02, lng: 27.91, scaleKm: 3.5 }, // East London
  { lat: -23.9, lng: 29.45, scaleKm: 3 }, // Polokwane
  { lat: -25.47, lng: 30.97, scaleKm: 3 }, // Mbombela
  { lat: -28.74, lng: 24.76, scaleKm: 3 }, // Kimberley
  { lat: -29.6, lng: 30.38, scaleKm: 2.5 }, // Pietermaritzburg
  { lat: -25.67, lng: 27.24, scaleKm: 2.5 }, // Rustenburg
];
// Falling sizes: the largest city holds about a third of those who live in one.
const WEIGHTS = CENTRES.map((_, k) => 1 / (k + 1));
const WEIGHT_SUM = WEIGHTS.reduce((a, b) => a + b, 0);
const IN_CITY = 0.9;

function mulberry32(seed: number) {
  return () => {
    seed |= 0;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(rand: Rand, table: readonly [T, number][]): T => {
  let u = rand();
  for (const [value, p] of table) {
    if (u < p) return value;
    u -= p;
  }
  return table[table.length - 1]![0];
};

const ORIENTATIONS: [number | null, number][] = [
  [1, 0.6],
  [4, 0.12],
  [2, 0.08],
  [3, 0.06],
  [5, 0.04],
  [6, 0.04],
  [7, 0.02],
  [null, 0.04],
];

const SEEK_GENDERS: Record<Gender, [string, number][]> = {
  male: [
    ['["female"]', 0.5],
    ['["female","couple"]', 0.2],
    ['["male"]', 0.1],
    ['[]', 0.2],
  ],
  female: [
    ['["male"]', 0.5],
    ['["male","couple"]', 0.15],
    ['["female"]', 0.15],
    ['[]', 0.2],
  ],
  couple: [
    ['["female"]', 0.3],
    ['["female","male"]', 0.3],
    ['["couple"]', 0.2],
    ['[]', 0.2],
  ],
};

const SEEK_ORIENTATIONS: [string, number][] = [
  ['[1]', 0.18],
  ['[1,4]', 0.1],
  ['[4,6]', 0.07],
  ['[]', 0.65],
];

// Couples who are queer, or lesbians seeking couples: a few dozen fit in a whole city.
const RARE_SEEKS: [string, string][] = [
  ['["couple"]', '[7]'],
  ['["couple"]', '[3]'],
  ['["female","couple"]', '[5,7]'],
];
const RARE_SHARE = 0.015;

/** Where one member lives: around a centre, the crowd thinning out from it, or anywhere in the country. */
function placeOf(rand: Rand): { at: LatLng; centre: number } {
  if (rand() >= IN_CITY)
    return { at: { lat: -34 + rand() * 11.5, lng: 17 + rand() * 15.5 }, centre: -1 };
  let u = rand() * WEIGHT_SUM;
  let centre = 0;
  while (centre < CENTRES.length - 1 && u >= WEIGHTS[centre]!) u -= WEIGHTS[centre++]!;
  const c = CENTRES[centre]!;
  // Density falling as e^(-r / scale): the distance from the centre is Gamma(2, scale).
  const km = c.scaleKm * -Math.log((1 - rand()) * (1 - rand()));
  const angle = rand() * 2 * Math.PI;
  const lat = c.lat + (km * Math.sin(angle)) / 111.2;
  const lng = c.lng + (km * Math.cos(angle)) / (111.2 * Math.cos((c.lat * Math.PI) / 180));
  return { at: { lat, lng }, centre };
}

/** Fills an empty database with the city. The same shape and seed always give the same city. */
export function buildCity(db: DB, shape: CityShape, now = CITY_NOW): City {
  const rand = mulberry32(shape.seed ?? 11);
  const member = db.prepare(
    `INSERT INTO members (username, email, password_hash, gender, orientation_id, level_id, birthdate,
                          avatar_key, chat_handle, created_at, last_seen)
     VALUES (@name, @name || '@c.test', 'x', @gender, @orientation, @level, @birthdate, @name, 'h' || @name, 0, @lastSeen)`,
  );
  const profile = db.prepare(
    `INSERT INTO meet_profiles (member_id, visible, anonymous, meet_enabled, hookups_locked, hidden_by_reports,
                                lat, lng, location_updated, position_stale, seek_genders, seek_orientations)
     VALUES (@id, @visible, @anonymous, @enabled, @locked, @hidden, @lat, @lng, @fixAt, @stale, @seekG, @seekO)`,
  );
  const block = db.prepare(
    'INSERT OR IGNORE INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, 0)',
  );
  const city: City = { askers: [], rareAskers: [] };
  // Online members shown in Hookups, per centre: blocks are drawn between neighbours.
  const onlineIn: number[][] = CENTRES.map(() => []);
  db.transaction(() => {
    for (let i = 0; i < shape.members; i++) {
      const { at, centre } = placeOf(rand);
      const gender = pick<Gender>(rand, [
        ['male', 0.45],
        ['female', 0.4],
        ['couple', 0.15],
      ]);
      const visible = rand() < shape.visible;
      const online = visible && rand() < shape.online;
      const rare = rand() < RARE_SHARE;
      const [seekG, seekO] = rare
        ? RARE_SEEKS[Math.floor(rand() * RARE_SEEKS.length)]!
        : [pick(rand, SEEK_GENDERS[gender]), pick(rand, SEEK_ORIENTATIONS)];
      const premium = rand() < 0.2;
      const lastSeen = online
        ? now - Math.floor(rand() * 280_000)
        : rand() < 0.01
          ? null
          : now - 600_000 - Math.floor(rand() * 30 * 86_400_000);
      const id = Number(
        member.run({
          name: `c${i}`,
          gender,
          orientation: pick(rand, ORIENTATIONS),
          level: premium ? 2 : 1,
          birthdate: `${1960 + Math.floor(rand() * 45)}-0${1 + Math.floor(rand() * 9)}-1${Math.floor(rand() * 9)}`,
          lastSeen,
        }).lastInsertRowid,
      );
      const located = visible || rand() < 0.8;
      const stale = !visible || rand() < 0.03;
      const locked = rand() < 0.005;
      const hidden = rand() < 0.005;
      const enabled = rand() >= 0.003;
      profile.run({
        id,
        visible: visible ? 1 : 0,
        anonymous: premium && rand() < 0.3 ? 1 : 0,
        enabled: enabled ? 1 : 0,
        locked: locked ? 1 : 0,
        hidden: hidden ? 1 : 0,
        lat: located ? at.lat : null,
        lng: located ? at.lng : null,
        fixAt: located ? now - 3_600_000 : null,
        stale: stale ? 1 : 0,
        seekG,
        seekO,
      });
      const shown = online && !stale && !locked && !hidden && enabled && lastSeen !== null;
      if (!shown || centre < 0) continue;
      onlineIn[centre]!.push(id);
      if (city.askers.length < 1000) city.askers.push(id);
      if (rare && city.rareAskers.length < 200) city.rareAskers.push(id);
    }
    // One in fifty of those online blocks a neighbour, or is blocked by one.
    for (const ids of onlineIn) {
      for (let k = 0; k < ids.length; k++) {
        if (rand() >= 0.02) continue;
        const other = ids[Math.floor(rand() * ids.length)]!;
        if (other === ids[k]) continue;
        if (rand() < 0.5) block.run(ids[k], other);
        else block.run(other, ids[k]);
      }
    }
  })();
  return city;
}
