/*
 * Fills an empty database with made-up members and the likes, views and blocks between them, and
 * keeps some of those members looking online afterwards. One seeded random source feeds the
 * generated values, so the order of the draws is part of the result: an extra call in one place
 * shifts what is drawn after it. Members and their links are written in one transaction; the area
 * seeders follow with the same source, clock and member ids. The presence refresher is started
 * separately and works from the table the seeding filled.
 */
import { DEFAULT_SCRYPT_LOG2N, hashPassword } from '../account/passwords';
import type { AreaSeeder } from '../core/area';
import type { DB } from '../core/db';
import { insertMember, type Gender } from '../members/members';

/**
 * All four hashes made in `seedDemo` come from this one password, so it signs in to the generated
 * members as well as the named ones.
 */
export const DEMO_PASSWORD = 'dravelle-demo';
/** The second factor of "demo2fa"; add it to an authenticator app, or use `npm run totp -- demo2fa`. */
export const DEMO_TOTP_SECRET = 'DRAVELLEDEMOTWOFACTORSECRETKEY23';
/**
 * The account tests write these names out as plain strings, so renaming one here means changing
 * them too.
 */
export const DEMO_ACCOUNTS = { demo: 'demo', twoFactor: 'demo2fa', other: 'alex' } as const;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Level ids as stored on the member. The account tests see this one reported as "Premium" and the
 * next as "Free".
 */
const PREMIUM = 2;
const FREE = 1;
const O = {
  straight: 1,
  gay: 2,
  lesbian: 3,
  bisexual: 4,
  pansexual: 5,
  curious: 6,
  queer: 7,
} as const;

// Small, seedable generator: the same seed gives the same members on every machine.
function mulberry32(seed: number) {
  // Forces the seed to an unsigned 32-bit integer, so -1 starts from 4294967295.
  let a = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 2^32, so the state passes through all 2^32 values
    // before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, which a plain `*` would round away once it
    // passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` turns the signed result unsigned before the division, which gives 0 up to but not
    // including 1. `pick` relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The name becomes a member's city; the coordinates are the centre that positions are scattered
 * around.
 */
const AREAS: readonly { name: string; lat: number; lng: number }[] = [
  { name: 'Sandton', lat: -26.1076, lng: 28.0567 },
  { name: 'Rosebank', lat: -26.1467, lng: 28.0436 },
  { name: 'Melville', lat: -26.1756, lng: 28.0089 },
  { name: 'Braamfontein', lat: -26.1929, lng: 28.0305 },
  { name: 'Maboneng', lat: -26.2044, lng: 28.059 },
  { name: 'Parkhurst', lat: -26.138, lng: 28.018 },
  { name: 'Greenside', lat: -26.146, lng: 28.011 },
  { name: 'Killarney', lat: -26.171, lng: 28.056 },
  { name: 'Randburg', lat: -26.0936, lng: 28.0064 },
  { name: 'Bryanston', lat: -26.051, lng: 28.023 },
  { name: 'Fourways', lat: -26.02, lng: 28.01 },
  { name: 'Midrand', lat: -25.9992, lng: 28.1263 },
  { name: 'Bedfordview', lat: -26.179, lng: 28.136 },
  { name: 'Soweto', lat: -26.2485, lng: 27.854 },
  { name: 'Roodepoort', lat: -26.1625, lng: 27.8725 },
  { name: 'Centurion', lat: -25.86, lng: 28.189 },
];

/**
 * Each name gives exactly one member, so adding or removing one also changes the random draws for
 * everybody after it.
 */
const WOMEN = [
  'Thandi',
  'Lerato',
  'Naledi',
  'Anika',
  'Zanele',
  'Lindiwe',
  'Refilwe',
  'Nomsa',
  'Megan',
  'Ayanda',
  'Liesl',
  'Palesa',
  'Busi',
  'Chantel',
  'Kayla',
  'Nandi',
];
const MEN = [
  'Sipho',
  'Pieter',
  'Kagiso',
  'Mpho',
  'Johan',
  'Bongani',
  'Tshepo',
  'Karabo',
  'Jacques',
  'Themba',
  'Riaan',
  'Lwazi',
  'Dylan',
  'Thabo',
  'Musa',
];
const COUPLES = [
  'sam_and_jo',
  'lindi_and_tk',
  'zee_and_mark',
  'kat_and_neo',
  'ruan_and_elize',
  'precious_and_sbu',
];
const SUFFIXES = ['', '_jhb', '88', '_za', '27', '_x', '011', '_gp'];

const ABOUT = [
  'Coffee snob by day, jazz bars by night.',
  'New to Joburg and keen to explore.',
  'Gym, braais and bad puns.',
  'Work hard in Sandton, unwind in Maboneng.',
  'Discreet, easy-going and kind.',
  'Live music and Sunday markets are my thing.',
  'Hiking the Magaliesberg, then a lazy brunch.',
  'Laid-back, honest, always up for a laugh.',
  'Foodie with a soft spot for a good curry.',
  'Night owl. Good conversation first.',
  'Photographer, dog person, terrible dancer.',
  'Rooftop bars and road trips.',
];
const COUPLE_ABOUT = [
  'Fun couple in our thirties.',
  'Happily together, curious and open-minded.',
  'We like wine farms, dancing and new friends.',
  'Easy-going couple, good manners first.',
];
const LOOKING = [
  'Drinks tonight in Rosebank?',
  'Something casual, no drama.',
  'A fun date this weekend.',
  'Friends first, see where it goes.',
  'Someone to explore the city with.',
  'Discreet fun during the week.',
  'Dinner and good company.',
  'Chemistry and a good laugh.',
  'Open to a spontaneous meet.',
  '',
];
const COUPLE_LOOKING = [
  'A third for a fun evening.',
  'Another couple for drinks and more.',
  'A relaxed first meet over drinks.',
];

/**
 * What is settled about a member before the insert. `seek` is stored later, as JSON, and only for
 * members who are given a position.
 */
interface Profile {
  username: string;
  gender: Gender;
  orientationId: number;
  seek: Gender[];
}

/**
 * Draws 16 women, 15 men and 6 couples, then shuffles the 37. The shuffle gives each profile one
 * random key before sorting; drawing inside the comparison would make the number of draws depend
 * on the sort.
 */
function profilesFor(rand: () => number): Profile[] {
  // The `!` holds only for a list with something in it; an empty one would give undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)]!;
  const out: Profile[] = [];
  for (const name of WOMEN) {
    // One draw is compared with rising limits: half are straight, the next fifth bisexual, then
    // 15% lesbian. 0.72, for example, gives lesbian. From 0.85 up a second draw picks among the
    // remaining three.
    const r = rand();
    const orientationId =
      r < 0.5
        ? O.straight
        : r < 0.7
          ? O.bisexual
          : r < 0.85
            ? O.lesbian
            : pick([O.pansexual, O.curious, O.queer]);
    // The first two cases are fixed and use no draw; the others use one.
    const seek: Gender[] =
      orientationId === O.straight
        ? ['male']
        : orientationId === O.lesbian
          ? ['female']
          : pick([[], ['female', 'male'], ['male', 'couple']]);
    out.push({
      username: name.toLowerCase() + pick(SUFFIXES),
      gender: 'female',
      orientationId,
      seek,
    });
  }
  for (const name of MEN) {
    const r = rand();
    // Same scheme as for the women: 0.85 is past 0.8 but below 0.9, so bisexual.
    const orientationId = r < 0.6 ? O.straight : r < 0.8 ? O.gay : r < 0.9 ? O.bisexual : O.curious;
    const seek: Gender[] =
      orientationId === O.straight
        ? pick([['female'], ['female', 'couple']])
        : orientationId === O.gay
          ? ['male']
          : [];
    out.push({
      username: name.toLowerCase() + pick(SUFFIXES),
      gender: 'male',
      orientationId,
      seek,
    });
  }
  for (const username of COUPLES) {
    out.push({
      username,
      gender: 'couple',
      orientationId: pick([O.straight, O.bisexual, O.curious]),
      seek: pick([['female'], ['female', 'couple'], []]),
    });
  }
  // Interleave, so lists aren't sorted by gender.
  return out
    .map((p) => ({ p, k: rand() }))
    .sort((a, b) => a.k - b.k)
    .map(({ p }) => p);
}

/**
 * Gives a date on which the member is exactly `age` years old at `now`. On 1 May 2026 with age 34,
 * a drawn 1 May gives 1992-05-01, while 2 May has not come round yet and gives 1991-05-02.
 */
function birthdate(rand: () => number, now: number, age: number): string {
  const today = new Date(now);
  const month = 1 + Math.floor(rand() * 12);
  // Stops at 28 so that the day exists in whichever month was drawn.
  const day = 1 + Math.floor(rand() * 28);
  // Compared in UTC, and a birthday that falls today counts as had.
  const hadBirthday =
    month < today.getUTCMonth() + 1 ||
    (month === today.getUTCMonth() + 1 && day <= today.getUTCDate());
  const year = today.getUTCFullYear() - age - (hadBirthday ? 0 : 1);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const token = (rand: () => number, alphabet: string, length: number) =>
  Array.from({ length }, () => alphabet[Math.floor(rand() * alphabet.length)]).join('');
/**
 * The 64 characters of URL-safe base64. The sign-in test accepts only these in a picture address.
 */
const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Fixing both `now` and `randomSeed` repeats the same profiles, dates and links.
 */
export interface SeedOptions {
  scryptLog2N?: number;
  now?: number;
  randomSeed?: number;
}

/**
 * Fills an empty database with demo members, then each area's part in turn (one random source runs
 * through them all, so their order is part of the demo); does nothing when members exist.
 */
export async function seedDemo(
  db: DB,
  seeders: readonly AreaSeeder[],
  options: SeedOptions = {},
): Promise<boolean> {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
  // False tells the caller that nothing was added; the area seeders are skipped as well.
  if (count > 0) return false;
  const log2N = options.scryptLog2N ?? DEFAULT_SCRYPT_LOG2N;
  const now = options.now ?? Date.now();
  const rand = mulberry32(options.randomSeed ?? 0x0d7a7e11);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)]!;
  const chance = (p: number) => rand() < p;

  // The named accounts get hashes of their own; everyone else shares one, hashed once.
  const [demoHash, twoFactorHash, otherHash, sharedHash] = await Promise.all(
    [0, 1, 2, 3].map(() => hashPassword(DEMO_PASSWORD, log2N)),
  );

  // An UPDATE, so it works only on a member who already has a meet_profiles row; without one it
  // changes nothing and raises no error.
  const setMeet = db.prepare(
    `UPDATE meet_profiles SET visible = @visible, anonymous = @anonymous, lat = @lat, lng = @lng, accuracy_m = @accuracy,
            location_updated = @located, default_radius_km = @radius, seek_genders = @genders, updated_at = @now
      WHERE member_id = @id`,
  );
  // Random pairs can repeat. A repeat that breaks a uniqueness rule is dropped here and the first
  // row stays, while a repeated view below replaces the earlier one.
  const like = db.prepare(
    'INSERT OR IGNORE INTO likes (member_id, target_id, created_at) VALUES (?, ?, ?)',
  );
  const view = db.prepare(
    'INSERT OR REPLACE INTO profile_views (viewer_id, viewed_id, viewed_at) VALUES (?, ?, ?)',
  );
  const block = db.prepare(
    'INSERT OR IGNORE INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, ?)',
  );
  // Members listed here are the ones `startDemoPresence` keeps online.
  const presence = db.prepare('INSERT INTO demo_presence (member_id) VALUES (?)');

  let demoId = 0;
  let otherId = 0;
  const bulkIds: number[] = [];
  // Nothing is awaited inside: the hashes are ready beforehand, so the inserts run as one
  // synchronous block.
  db.transaction(() => {
    // Uses 28 draws, 16 for the avatar key and 12 for the handle. For the named accounts they come
    // after the birth date's, because `extra` is worked out before `named` is entered.
    const identity = () => ({
      avatarKey: token(rand, B64URL, 16),
      chatHandle: `h${token(rand, '0123456789abcdef', 12)}`,
    });
    // `extra` is spread last, so it wins over the defaults, as the gender of the third account
    // does.
    const named = (
      username: string,
      hash: string,
      extra: Partial<Parameters<typeof insertMember>[1]>,
    ) =>
      insertMember(db, {
        username,
        email: `${username}@dravelle.test`,
        passwordHash: hash,
        gender: 'male',
        createdAt: now - 200 * DAY,
        lastSeen: now - DAY,
        province: 'Gauteng',
        ...identity(),
        ...extra,
      });

    const demo = named(DEMO_ACCOUNTS.demo, demoHash!, {
      levelId: PREMIUM,
      birthdate: birthdate(rand, now, 34),
      orientationId: O.straight,
      city: 'Rosebank',
      about: 'The demo account. Say hi!',
      lookingFor: 'Drinks after work, see where it goes.',
      photoVerified: true,
    });
    // The id is not kept, so this account takes no part in the likes, views and blocks below.
    named(DEMO_ACCOUNTS.twoFactor, twoFactorHash!, {
      levelId: PREMIUM,
      birthdate: birthdate(rand, now, 41),
      orientationId: O.bisexual,
      city: 'Sandton',
      about: 'Signs in with a second factor.',
      totpSecret: DEMO_TOTP_SECRET,
    });
    // The account tests expect this member to be on the free level, 29 years old and without a
    // location, so `setMeet` is not run for it.
    const other = named(DEMO_ACCOUNTS.other, otherHash!, {
      gender: 'female',
      levelId: FREE,
      birthdate: birthdate(rand, now, 29),
      orientationId: O.bisexual,
      city: 'Melville',
      about: 'Another member, for trying things from both sides.',
      lookingFor: 'Coffee first, then we will see.',
    });

    demoId = demo;
    otherId = other;
    const bulk = bulkIds;
    for (const p of profilesFor(rand)) {
      const area = pick(AREAS);
      const premium = chance(0.4);
      // Decides both the last-seen time and the presence entry, so the two agree.
      const online = chance(0.55);
      // Ages run from 21 to 52. Two equal picks for `about` would read "X X", which the replace
      // cuts down to one "X". Online members were last seen within three minutes, the others
      // between an hour and about ten days ago.
      const id = insertMember(db, {
        username: p.username,
        email: `${p.username}@dravelle.test`,
        passwordHash: sharedHash!,
        gender: p.gender,
        levelId: premium ? PREMIUM : FREE,
        birthdate: birthdate(rand, now, 21 + Math.floor(rand() * 32)),
        orientationId: p.orientationId,
        about:
          p.gender === 'couple'
            ? pick(COUPLE_ABOUT)
            : `${pick(ABOUT)} ${pick(ABOUT)}`.replace(/^(.+) \1$/, '$1'),
        lookingFor: p.gender === 'couple' ? pick(COUPLE_LOOKING) : pick(LOOKING),
        city: area.name,
        province: 'Gauteng',
        photoVerified: chance(0.4),
        createdAt: now - Math.floor((10 + rand() * 700) * DAY),
        lastSeen: online
          ? now - Math.floor(rand() * 180_000)
          : now - Math.floor((1 / 24 + rand() * 10) * DAY),
        ...identity(),
      });
      bulk.push(id);
      if (online) presence.run(id);
      // About 65% get a position. Anonymity is drawn only for premium members, and 25 km stands
      // twice in the radius list, so it comes up half the time.
      if (chance(0.65)) {
        // About 1.5 km of scatter around the suburb's centre.
        setMeet.run({
          id,
          visible: 1,
          anonymous: premium && chance(0.25) ? 1 : 0,
          lat: area.lat + (rand() - 0.5) * 0.03,
          lng: area.lng + (rand() - 0.5) * 0.03,
          accuracy: 20 + Math.floor(rand() * 80),
          located: now - Math.floor(rand() * 600_000),
          radius: pick([10, 25, 25, 50]),
          genders: JSON.stringify(p.seek),
          now,
        });
      }
    }

    const ago = (maxDays: number) => now - Math.floor(rand() * maxDays * DAY);
    // Picks among the generated members only, never a named account.
    const someone = () => pick(bulk);
    // Up to seven likes, since the same member can be picked twice.
    for (let i = 0; i < 7; i++) like.run(someone(), demo, ago(14));
    for (let i = 0; i < 10; i++) view.run(someone(), demo, ago(14));
    like.run(other, demo, ago(3));
    view.run(other, demo, ago(3));
    like.run(demo, someone(), ago(10));
    like.run(demo, someone(), ago(10));
    // A pair of the same member is skipped and not drawn again, so 50 is an upper limit.
    for (let i = 0; i < 50; i++) {
      const [a, b] = [someone(), someone()];
      if (a !== b) like.run(a, b, ago(30));
    }
    for (let i = 0; i < 80; i++) {
      const [a, b] = [someone(), someone()];
      if (a !== b) view.run(a, b, ago(30));
    }
    // One row is enough for a block, as `blockedEitherWay` looks in both directions. Likes and
    // views already written between the two stay; `listedPeopleSql` leaves them out.
    for (let i = 0; i < 4; i++) {
      const [a, b] = [someone(), someone()];
      if (a !== b) block.run(a, b, ago(60));
    }
  })();
  const people = { demo: demoId, other: otherId, bulk: bulkIds };
  // Called without await, so a seeder has to finish its work synchronously.
  for (const seed of seeders) seed(db, { rand, now, people });
  return true;
}

/** Seeded members listed for presence count as online for as long as the service runs. */
export function startDemoPresence(db: DB, now: () => number, everyMs = 60_000): () => void {
  // The list is read again at each refresh. `everyMs` has to stay below `ONLINE_MS`, or members
  // would drop offline between two refreshes.
  const refresh = db.prepare(
    'UPDATE members SET last_seen = ? WHERE id IN (SELECT member_id FROM demo_presence)',
  );
  // The interval first fires after `everyMs`, so this brings the members online at once.
  refresh.run(now());
  const timer = setInterval(() => refresh.run(now()), everyMs);
  // Keeps the timer from holding the process open by itself.
  timer.unref();
  // Call it before the database is closed, as a later tick would still use the statement.
  return () => clearInterval(timer);
}
