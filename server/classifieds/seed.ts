/*
 * Fills the classifieds with demo content: public ads spread over places and members, the demo
 * member's own ads in each status, and chats that show both the owner's and the replier's side.
 * Rows go in through two local helpers, one for an ad with its photos and one for a chat with its
 * messages and read markers. Order matters: a chat needs the id of an ad inserted before it, and
 * the later queries choose among active ads already in the table. Members and the reference lists
 * must exist first, because ads point to them. Dates are offsets from a single `now`.
 */
import type { AreaSeed } from '../core/area';
import type { DB } from '../core/db';
import { encodePng, type Rgb } from '../core/png';

/**
 * Milliseconds, the same unit as the `now` that day offsets are subtracted from.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * The 64 characters of URL-safe base64, so an index from 0 to 63 gives a character that can stand
 * in a file name or a URL without escaping.
 */
const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A small picture: a diagonal blend between two colours, as an RGB PNG. */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  // The blend runs from the top left corner to the bottom right. For a 96 by 72 picture, pixel
  // (48, 36) gives t = (0.5 + 0.5) / 2 = 0.5, so a channel going from 220 to 0 becomes 110 there.
  // The last pixel (95, 71) gives about 0.99, so `to` is nearly but not fully reached.
  return encodePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    // Each of the three channels is blended on its own and rounded to a whole number; the cast is
    // needed because map returns a plain array, not a tuple.
    return [0, 1, 2].map((c) => Math.round(from[c]! + (to[c]! - from[c]!) * t)) as Rgb;
  });
}

/**
 * Both ends of a gradient are drawn from this list independently, so the same colour can come up
 * twice and give a flat picture.
 */
const COLOURS: [number, number, number][] = [
  [0xdc, 0x14, 0x3c],
  [0x8b, 0x00, 0x00],
  [0xb7, 0x6e, 0x79],
  [0x5e, 0x35, 0xb1],
  [0x00, 0x79, 0x6b],
  [0xd4, 0xaf, 0x37],
  [0x1a, 0x1a, 0x1a],
];

/**
 * Seed ads go straight into the table without the checks of validateAd, so the values must be kept
 * in step with the reference lists by hand. `category`, `province`, `city` and `suburb` are ids,
 * while `type`, `role` and `level` are stored text. The columns for role and level have no foreign
 * key, so a misspelt value there would be stored without an error.
 */
interface SeedAd {
  title: string;
  description: string;
  category: number;
  type: string;
  role?: string;
  level?: string;
  province: number;
  city: number;
  suburb?: number;
  featured?: boolean;
  photos?: number;
}

// [province, city, suburb?] places the ads spread over.
const PLACES: [number, number, number?][] = [
  [3, 6, 1],
  [3, 6, 2],
  [3, 6, 3],
  [3, 7, 7],
  [3, 7, 9],
  [3, 8, 11],
  [3, 9],
  [9, 22, 15],
  [9, 22, 16],
  [9, 22, 18],
  [9, 23],
  [9, 25],
  [4, 10, 23],
  [4, 10, 25],
  [4, 11],
  [1, 1],
  [2, 4],
  [5, 13],
  [6, 15],
  [7, 17],
  [8, 19],
  [8, 20],
];

/**
 * Starts with a space because it is appended directly to the last sentence of a description.
 */
const LONG =
  ' We are relaxed, discreet and respectful, and we like to meet for a drink first to see if the vibe is right.';

/**
 * Province and city are left out because the place comes from an ad's position in this list, as do
 * its poster and its age. Inserting an ad in the middle therefore shifts all three for the ads
 * after it.
 */
const PUBLIC_ADS: Omit<SeedAd, 'province' | 'city'>[] = [
  {
    title: 'Fun couple looking for a third',
    description: 'Easy-going couple in our thirties, new to the scene.' + LONG,
    category: 3,
    type: 'couple',
    role: 'Unicorn hunters',
    level: 'beginner',
    featured: true,
    photos: 2,
  },
  {
    title: 'Swinger couple hosting a braai',
    description: 'Long-time swingers hosting a relaxed braai with other couples.' + LONG,
    category: 1,
    type: 'couple',
    role: 'Swinger couple',
    level: 'experienced',
    photos: 1,
  },
  {
    title: 'Single woman seeking a fun couple',
    description: 'Bi-curious woman who would love to meet a friendly couple.' + LONG,
    category: 3,
    type: 'woman',
    role: 'Unicorn',
    level: 'some',
    featured: true,
    photos: 1,
  },
  {
    title: 'Gentleman for dinner and more',
    description: 'Well-travelled man in his forties who enjoys good food and company.' + LONG,
    category: 2,
    type: 'man',
    level: 'some',
  },
  {
    title: 'Masked party this Saturday night',
    description: 'A private masked party for verified members, couples and single women.' + LONG,
    category: 4,
    type: 'group',
    featured: true,
    photos: 3,
  },
  {
    title: 'Dominant looking for a willing sub',
    description:
      'Experienced dominant, safe, sane and consensual, always with limits agreed.' + LONG,
    category: 5,
    type: 'man',
    role: 'Dominant',
    level: 'experienced',
  },
  {
    title: 'In Cape Town for a week in June',
    description: 'Travelling couple visiting Cape Town, keen to meet locals for drinks.' + LONG,
    category: 6,
    type: 'couple',
    level: 'some',
    photos: 1,
  },
  {
    title: 'Hotwife and her husband say hello',
    description: 'Playful hotwife and proud husband looking for a confident single man.' + LONG,
    category: 1,
    type: 'couple',
    role: 'Hotwife',
    level: 'some',
    photos: 2,
  },
  {
    title: 'Curious couple, first time looking',
    description: 'We have talked about this for years and finally want to try it.' + LONG,
    category: 1,
    type: 'couple',
    level: 'beginner',
  },
  {
    title: 'Submissive woman seeking guidance',
    description: 'Submissive woman looking for a patient and kind dominant.' + LONG,
    category: 5,
    type: 'woman',
    role: 'Submissive',
    level: 'beginner',
    photos: 1,
  },
  {
    title: 'Trans woman looking for new friends',
    description: 'Friendly trans woman looking for open-minded people to meet.' + LONG,
    category: 2,
    type: 'trans',
    level: 'some',
  },
  {
    title: 'Pool party for couples in Durban',
    description: 'Summer pool party at a private venue near Umhlanga, couples only.' + LONG,
    category: 4,
    type: 'group',
    photos: 1,
  },
  {
    title: 'Business trip to Johannesburg',
    description: 'In Sandton for work next month and would like company in the evenings.' + LONG,
    category: 6,
    type: 'man',
    level: 'some',
  },
  {
    title: 'Bull available for couples',
    description: 'Fit and discreet single man, experienced with couples and respectful.' + LONG,
    category: 3,
    type: 'man',
    role: 'Bull',
    level: 'experienced',
  },
  {
    title: 'Couple seeking couple for weekends',
    description: 'Young couple looking for a like-minded couple for weekends away.' + LONG,
    category: 1,
    type: 'couple',
    level: 'some',
    photos: 1,
  },
  {
    title: 'Switch looking to explore together',
    description: 'Switch who enjoys both sides and wants a partner to explore with.' + LONG,
    category: 5,
    type: 'woman',
    role: 'Switch',
    level: 'some',
  },
  {
    title: 'Wine farm weekend in Stellenbosch',
    description: 'Planning a relaxed wine farm weekend with a few open-minded couples.' + LONG,
    category: 4,
    type: 'couple',
    featured: true,
    photos: 2,
  },
  {
    title: 'Single man, new in Pretoria',
    description: 'Moved to Pretoria recently and looking to meet new people here.' + LONG,
    category: 2,
    type: 'man',
    level: 'beginner',
  },
  {
    title: 'Girls night out, ladies only',
    description: 'A few of us are planning a ladies-only evening out and want company.' + LONG,
    category: 4,
    type: 'woman',
  },
  {
    title: 'Road trip along the Garden Route',
    description: 'Couple driving the Garden Route in spring, happy to meet along the way.' + LONG,
    category: 6,
    type: 'couple',
    level: 'experienced',
    photos: 1,
  },
  {
    title: 'Cuckold couple seeking a confident man',
    description: 'Married couple exploring a cuckold dynamic, looking for a respectful man.' + LONG,
    category: 1,
    type: 'couple',
    role: 'Cuckold couple',
    level: 'some',
  },
  {
    title: 'Single woman who loves dancing',
    description: 'Outgoing woman who loves dancing and meeting new people on the floor.' + LONG,
    category: 2,
    type: 'woman',
    level: 'some',
    photos: 1,
  },
  {
    title: 'Rope workshop for beginners',
    description: 'A small hands-on rope workshop for beginners, run by experienced riggers.' + LONG,
    category: 5,
    type: 'group',
    level: 'beginner',
  },
  {
    title: 'Couple visiting Bloemfontein',
    description: 'Passing through Bloemfontein for the long weekend, keen for a drink.' + LONG,
    category: 6,
    type: 'couple',
  },
  {
    title: 'Threesome with a playful couple',
    description: 'Playful couple who enjoy laughter as much as play, seeking a woman.' + LONG,
    category: 3,
    type: 'couple',
    role: 'Unicorn hunters',
    level: 'some',
  },
  {
    title: 'Open-minded guy for a lunch date',
    description: 'Easy-going guy who prefers a long lunch to a late night out.' + LONG,
    category: 2,
    type: 'man',
  },
  {
    title: 'Kinky couple seeking play partners',
    description: 'Couple with a kinky side looking for play partners who know their limits.' + LONG,
    category: 5,
    type: 'couple',
    role: 'Switch',
    level: 'experienced',
    photos: 1,
  },
  {
    title: 'Sunday brunch club for couples',
    description: 'A monthly brunch for lifestyle couples to meet in a relaxed setting.' + LONG,
    category: 4,
    type: 'group',
  },
  {
    title: 'Friendly couple in Polokwane',
    description: 'Down-to-earth couple from Polokwane looking to meet others nearby.' + LONG,
    category: 1,
    type: 'couple',
    level: 'beginner',
  },
  {
    title: 'Woman seeking a gentle first time',
    description: 'Looking for a patient couple for a gentle first threesome experience.' + LONG,
    category: 3,
    type: 'woman',
    role: 'Unicorn',
    level: 'beginner',
  },
];

/**
 * Randomness comes only from `rand`, so file names, colours and views depend on the order of the
 * calls. Adding or moving a draw changes what later draws are used for, even when `rand` repeats
 * its sequence.
 */
export function seedClassifieds(db: DB, seed: AreaSeed): void {
  const { rand, now, people } = seed;
  // Relies on `rand` staying below 1, since a value of 1 would index past the end. The list must
  // not be empty: the `!` only quiets the type checker and would let undefined through.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)]!;
  // Makes 24 characters, the same shape as the names saveImages gives to uploads. The `file`
  // column is UNIQUE, so two equal names would make the insert fail.
  const name = () => Array.from({ length: 24 }, () => B64URL[Math.floor(rand() * 64)]).join('');
  // Takes fractions of a day, for example 0.3 gives 25,920,000. Rounding is needed because the
  // tables are STRICT and an INTEGER column refuses a number with a fraction.
  const days = (n: number) => Math.round(n * DAY);

  const insertAd = db.prepare(
    `INSERT INTO classified_ads (member_id, category_id, poster_type, lifestyle_role, experience_level, title, description,
                                 province_id, city_id, suburb_id, custom_suburb, status, rejection_reason, featured,
                                 created_at, updated_at, published_at, expires_at)
     VALUES (@member, @category, @type, @role, @level, @title, @description, @province, @city, @suburb, '', @status,
             @reason, @featured, @created, @created, @published, @expires)`,
  );
  // Seeded pictures carry their bytes in `data`, so no file has to be written to disk for them.
  const insertImage = db.prepare(
    'INSERT INTO classified_images (ad_id, file, sort_order, data) VALUES (?, ?, ?, ?)',
  );
  // Both read markers start at 0 because they hold message ids, and messages can only be inserted
  // once the chat has an id.
  const insertChat = db.prepare(
    'INSERT INTO classified_chats (ad_id, owner_id, replier_id, created_at, owner_read_id, replier_read_id) VALUES (?, ?, ?, ?, 0, 0)',
  );
  const insertMessage = db.prepare(
    'INSERT INTO classified_messages (chat_id, sender_id, body, created_at) VALUES (?, ?, ?, ?)',
  );
  const readUpTo = db.prepare(
    'UPDATE classified_chats SET owner_read_id = ?, replier_read_id = ? WHERE id = ?',
  );
  // The primary key is the pair of ad and member, so a member drawn twice for one ad is ignored
  // rather than failing the insert.
  const view = db.prepare(
    'INSERT OR IGNORE INTO classified_views (ad_id, member_id, viewed_at) VALUES (?, ?, ?)',
  );

  // `status` decides the dates as well as the label, and the returned id is what views and chats
  // attach to. Only the rejected demo ad passes a `reason`; the others keep the empty string.
  const addAd = (
    ad: SeedAd,
    member: number,
    ageDays: number,
    status: string,
    reason = '',
  ): number => {
    const created = now - days(ageDays);
    // An active ad is published when created and expires 30 days later, so one aged 2 days has 28
    // left. An expired ad keeps its publish date and ended one day before `now`. The other states
    // get null for both. An active ad should be seeded with an age below 30, or its expiry would
    // already lie in the past.
    const live = status === 'active';
    const id = Number(
      insertAd.run({
        member,
        category: ad.category,
        type: ad.type,
        role: ad.role ?? '',
        level: ad.level ?? '',
        title: ad.title,
        description: ad.description,
        province: ad.province,
        city: ad.city,
        suburb: ad.suburb ?? null,
        status,
        reason,
        featured: ad.featured ? 1 : 0,
        created,
        published: live || status === 'expired' ? created : null,
        expires: live ? created + days(30) : status === 'expired' ? now - days(1) : null,
      }).lastInsertRowid,
    );
    // Sort order starts at 0 and follows the loop. An ad without `photos` skips the loop and uses
    // up no random draws.
    for (let i = 0; i < (ad.photos ?? 0); i++) {
      insertImage.run(id, `${name()}.png`, i, gradientPng(96, 72, pick(COLOURS), pick(COLOURS)));
    }
    return id;
  };

  // `owner` must be the ad's poster and differ from `replier`, as the table refuses equal ids, and
  // a member can have only one chat per ad as replier. `read` concerns the owner alone.
  const chat = (
    adId: number,
    owner: number,
    replier: number,
    at: number,
    lines: [number, string][],
    read: boolean,
  ): number => {
    const chatId = Number(insertChat.run(adId, owner, replier, at).lastInsertRowid);
    // Ends up as the id of the newest message, and stays 0 when there are no lines, which matches
    // a chat where nothing has been read.
    let last = 0;
    // Messages are 15 minutes apart, starting at the moment the chat opens: three lines fall at 0,
    // 15 and 30 minutes. `at` must lie far enough back to keep the last one from landing after
    // `now`.
    lines.forEach(([sender, text], i) => {
      last = Number(
        insertMessage.run(chatId, sender, text, at + i * 15 * 60 * 1000).lastInsertRowid,
      );
    });
    // The replier has always seen everything here; with `read` false the owner's marker stays at
    // 0, which leaves the whole chat unread for the owner.
    readUpTo.run(read ? last : 0, last, chatId);
    return chatId;
  };

  // Falls back to a list of one so that the modulo below never divides by zero and `pick` never
  // gets an empty list.
  const posters = people.bulk.length ? people.bulk : [people.other];
  PUBLIC_ADS.forEach((ad, i) => {
    // There are 22 places for 30 ads, so the ad at index 22 starts again at the first place.
    // Entries without a suburb leave it undefined, which addAd stores as null.
    const [province, city, suburb] = PLACES[i % PLACES.length]!;
    // Ages grow by 0.7 days per ad, from 1 day for the first to 1 + 29 * 0.7 = 21.3 days for the
    // last. All stay under the 30 days an ad runs, and the earliest entries of the list are the
    // newest ads.
    const id = addAd(
      { ...ad, province, city, suburb },
      posters[i % posters.length]!,
      1 + i * 0.7,
      'active',
    );
    // The limit is drawn again before every pass. The first pass always runs, the second runs in
    // five cases out of six, and the seventh cannot, so an ad gets one to six attempts and fewer
    // rows when a member repeats. View times lie within the last day, so none comes before its ad,
    // the youngest of which is a day old.
    for (let v = 0; v < 1 + Math.floor(rand() * 6); v++)
      view.run(id, pick(posters), now - days(rand()));
  });

  // The demo member's own ads, one in each state.
  const demo = people.demo;
  // Wraps around the list, so with two posters `bulk(2)` is the same member as `bulk(0)`.
  const bulk = (i: number) => posters[i % posters.length]!;
  // Two days old so that both chats below, opened 1.5 and 0.5 days ago, start after the ad went
  // live.
  const live = addAd(
    {
      title: 'Demo couple looking for new friends',
      description:
        'We are the demo couple from Rosebank, here to show how the classifieds work.' + LONG,
      category: 1,
      type: 'couple',
      role: 'Swinger couple',
      level: 'some',
      province: 3,
      city: 6,
      suburb: 2,
      featured: true,
      photos: 2,
    },
    demo,
    2,
    'active',
  );
  [1, 2, 3].forEach((i) => view.run(live, bulk(i), now - days(1)));
  // A finished exchange: both markers end on the third message, so neither side has anything
  // unread.
  chat(
    live,
    demo,
    bulk(1),
    now - days(1.5),
    [
      [bulk(1), 'Hi there, we loved your ad and would like to meet for a drink in Rosebank.'],
      [demo, 'Thanks for the message! How about Friday evening?'],
      [bulk(1), 'Friday works for us. See you then.'],
    ],
    true,
  );
  // The owner's marker stays at 0 here, so the demo member has one unread message, while the
  // replier's marker covers the message they sent.
  chat(
    live,
    demo,
    bulk(2),
    now - days(0.5),
    [[bulk(2), 'Hello! I am new to this and your ad sounds like fun. Can we chat?']],
    false,
  );

  // About five hours old and without a publish or expiry date, because an ad awaiting approval has
  // not gone live.
  addAd(
    {
      title: 'Weekend away in the Drakensberg',
      description: 'Planning a quiet weekend in the mountains with another couple or two.' + LONG,
      category: 6,
      type: 'couple',
      level: 'beginner',
      province: 4,
      city: 11,
      photos: 1,
    },
    demo,
    0.2,
    'pending',
  );
  // Its age of 40 days puts the publish date well before the expiry date, which addAd sets to
  // yesterday.
  addAd(
    {
      title: 'Summer party at our place in Sandton',
      description:
        'Our summer party last year was great fun and we want to do it again soon.' + LONG,
      category: 4,
      type: 'couple',
      province: 3,
      city: 6,
      suburb: 1,
    },
    demo,
    40,
    'expired',
  );
  addAd(
    {
      title: 'Looking for a photographer friend',
      description:
        'We would like a discreet photographer friend for a private shoot at home.' + LONG,
      category: 2,
      type: 'couple',
      province: 3,
      city: 7,
    },
    demo,
    5,
    'rejected',
    'Ads may not offer or ask for paid services.',
  );
  addAd(
    {
      title: 'Draft: a night out in Melville',
      description:
        'Still writing this one: a night out in Melville with friends from the site.' + LONG,
      category: 4,
      type: 'couple',
      province: 3,
      city: 6,
      suburb: 3,
    },
    demo,
    1,
    'draft',
  );

  // The demo member replied to someone else's ad too, so both sides of an ad chat show.
  const theirs = db
    .prepare(
      "SELECT id, member_id FROM classified_ads WHERE member_id <> ? AND status = 'active' ORDER BY id LIMIT 1",
    )
    .get(demo) as { id: number; member_id: number } | undefined;
  // The chat opens 0.8 days ago, after even the youngest public ad, which is one day old. It is
  // created as fully read and the replier's marker is then moved back to the first message, the
  // demo member's own. With message ids 8 and 9, the marker goes from 9 to 8 and only the answer
  // counts as new.
  if (theirs) {
    const id = chat(
      theirs.id,
      theirs.member_id,
      demo,
      now - days(0.8),
      [
        [demo, 'Hi! Your ad caught our eye. Are you still looking to meet up?'],
        [theirs.member_id, 'We are! Tell us a bit more about yourselves.'],
      ],
      true,
    );
    // The poster's answer is still new to the demo member.
    db.prepare(
      'UPDATE classified_chats SET replier_read_id = (SELECT MIN(id) FROM classified_messages WHERE chat_id = ?) WHERE id = ?',
    ).run(id, id);
  }

  // alex, a Free member, may not post but may reply: one ad chat shows that side.
  const other = people.other;
  // `other` is excluded as well because nobody can reply to their own ad. Skipping one match
  // guarantees a different ad from the previous chat: that one used the lowest id not owned by the
  // demo member, and the second match here always has a higher one.
  const answered = db
    .prepare(
      "SELECT id, member_id FROM classified_ads WHERE member_id NOT IN (?, ?) AND status = 'active' ORDER BY id LIMIT 1 OFFSET 1",
    )
    .get(demo, other) as { id: number; member_id: number } | undefined;
  if (answered && other) {
    chat(
      answered.id,
      answered.member_id,
      other,
      now - days(0.3),
      [
        [other, 'Hi, your ad sounds like us. Would you like to meet for coffee first?'],
        [answered.member_id, 'Coffee sounds perfect. Saturday morning?'],
      ],
      true,
    );
  }
}
