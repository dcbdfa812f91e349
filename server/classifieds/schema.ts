// Tables of the classifieds: reference lists (categories, places, roles), ads, photos and ad chats.
export const CLASSIFIEDS_SCHEMA = `
  -- What each membership level may do with the classifieds.
  CREATE TABLE classified_access (
    level_id INTEGER PRIMARY KEY REFERENCES levels(id) ON DELETE CASCADE,
    can_access INTEGER NOT NULL DEFAULT 1,
    can_post INTEGER NOT NULL DEFAULT 0,
    denied_message TEXT NOT NULL DEFAULT '',
    post_message TEXT NOT NULL DEFAULT ''
  ) STRICT;

  INSERT INTO classified_access (level_id, can_access, can_post, denied_message, post_message)
  VALUES (1, 1, 0, 'The classifieds are for members. Upgrade on the website to use them.',
          'Posting ads is for Premium members. Upgrade on the website to post your own ad.'),
         (2, 1, 1, 'The classifieds are for members. Upgrade on the website to use them.', '');

  -- One row: the rules every ad follows.
  CREATE TABLE classified_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    allow_images INTEGER NOT NULL DEFAULT 1,
    max_images INTEGER NOT NULL DEFAULT 6 CHECK (max_images >= 0),
    max_image_kb INTEGER NOT NULL DEFAULT 5120 CHECK (max_image_kb > 0),
    require_approval INTEGER NOT NULL DEFAULT 0,
    listing_days INTEGER NOT NULL DEFAULT 30 CHECK (listing_days > 0),
    default_poster_type TEXT NOT NULL DEFAULT 'couple'
  ) STRICT;

  INSERT INTO classified_settings (id) VALUES (1);

  CREATE TABLE classified_categories (
    id INTEGER PRIMARY KEY CHECK (id > 0),
    name TEXT NOT NULL UNIQUE,
    color TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  ) STRICT;

  INSERT INTO classified_categories (id, name, color, sort_order)
  VALUES (1, 'Couples', '#E91E63', 1),
         (2, 'Singles', '#9C27B0', 2),
         (3, 'Threesomes', '#FF5722', 3),
         (4, 'Parties & events', '#FFC107', 4),
         (5, 'Kink & fetish', '#7E57C2', 5),
         (6, 'Travel meets', '#26A69A', 6);

  CREATE TABLE classified_poster_types (
    value TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  ) STRICT;

  INSERT INTO classified_poster_types (value, label, sort_order)
  VALUES ('couple', 'Couple', 1), ('woman', 'Single woman', 2), ('man', 'Single man', 3),
         ('trans', 'Trans / non-binary', 4), ('group', 'Group', 5);

  CREATE TABLE classified_roles (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES classified_categories(id),
    name TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    UNIQUE (category_id, name)
  ) STRICT;

  INSERT INTO classified_roles (category_id, name, sort_order)
  VALUES (1, 'Swinger couple', 1), (1, 'Hotwife', 2), (1, 'Cuckold couple', 3),
         (3, 'Unicorn', 1), (3, 'Unicorn hunters', 2), (3, 'Bull', 3),
         (5, 'Dominant', 1), (5, 'Submissive', 2), (5, 'Switch', 3);

  CREATE TABLE classified_experience_levels (
    value TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  ) STRICT;

  INSERT INTO classified_experience_levels (value, label, sort_order)
  VALUES ('beginner', 'New to this', 1), ('some', 'Some experience', 2), ('experienced', 'Experienced', 3);

  CREATE TABLE provinces (
    id INTEGER PRIMARY KEY CHECK (id > 0),
    name TEXT NOT NULL UNIQUE
  ) STRICT;

  INSERT INTO provinces (id, name)
  VALUES (1, 'Eastern Cape'), (2, 'Free State'), (3, 'Gauteng'), (4, 'KwaZulu-Natal'), (5, 'Limpopo'),
         (6, 'Mpumalanga'), (7, 'Northern Cape'), (8, 'North West'), (9, 'Western Cape');

  CREATE TABLE cities (
    id INTEGER PRIMARY KEY CHECK (id > 0),
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    name TEXT NOT NULL,
    UNIQUE (province_id, name)
  ) STRICT;

  INSERT INTO cities (id, province_id, name)
  VALUES (1, 1, 'Gqeberha'), (2, 1, 'East London'), (3, 1, 'Makhanda'),
         (4, 2, 'Bloemfontein'), (5, 2, 'Welkom'),
         (6, 3, 'Johannesburg'), (7, 3, 'Pretoria'), (8, 3, 'Centurion'), (9, 3, 'Midrand'),
         (10, 4, 'Durban'), (11, 4, 'Pietermaritzburg'), (12, 4, 'Ballito'),
         (13, 5, 'Polokwane'), (14, 5, 'Tzaneen'),
         (15, 6, 'Mbombela'), (16, 6, 'Emalahleni'),
         (17, 7, 'Kimberley'), (18, 7, 'Upington'),
         (19, 8, 'Rustenburg'), (20, 8, 'Potchefstroom'), (21, 8, 'Mahikeng'),
         (22, 9, 'Cape Town'), (23, 9, 'Stellenbosch'), (24, 9, 'Paarl'), (25, 9, 'George');

  CREATE TABLE suburbs (
    id INTEGER PRIMARY KEY CHECK (id > 0),
    city_id INTEGER NOT NULL REFERENCES cities(id),
    name TEXT NOT NULL,
    UNIQUE (city_id, name)
  ) STRICT;

  INSERT INTO suburbs (id, city_id, name)
  VALUES (1, 6, 'Sandton'), (2, 6, 'Rosebank'), (3, 6, 'Melville'), (4, 6, 'Braamfontein'), (5, 6, 'Parkhurst'),
         (6, 6, 'Fourways'), (7, 7, 'Hatfield'), (8, 7, 'Brooklyn'), (9, 7, 'Menlo Park'), (10, 7, 'Arcadia'),
         (11, 8, 'Irene'), (12, 8, 'Eldoraigne'), (13, 9, 'Halfway House'), (14, 9, 'Carlswald'),
         (15, 22, 'Sea Point'), (16, 22, 'Gardens'), (17, 22, 'Observatory'), (18, 22, 'Claremont'),
         (19, 22, 'Green Point'), (20, 22, 'Woodstock'), (21, 23, 'Die Boord'), (22, 23, 'Techno Park'),
         (23, 10, 'Umhlanga'), (24, 10, 'Berea'), (25, 10, 'Morningside'), (26, 10, 'Glenwood');

  CREATE TABLE classified_ads (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES classified_categories(id),
    poster_type TEXT NOT NULL REFERENCES classified_poster_types(value),
    lifestyle_role TEXT NOT NULL DEFAULT '',
    experience_level TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    city_id INTEGER NOT NULL REFERENCES cities(id),
    suburb_id INTEGER REFERENCES suburbs(id),
    custom_suburb TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL CHECK (status IN ('pending', 'active', 'rejected', 'draft', 'expired')),
    rejection_reason TEXT NOT NULL DEFAULT '',
    featured INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    -- When the ad went live; listings sort by it.
    published_at INTEGER,
    expires_at INTEGER,
    deleted_at INTEGER
  ) STRICT;

  CREATE INDEX classified_ads_live ON classified_ads (status, featured, published_at);
  CREATE INDEX classified_ads_member ON classified_ads (member_id, created_at);

  CREATE TABLE classified_images (
    id INTEGER PRIMARY KEY,
    ad_id INTEGER NOT NULL REFERENCES classified_ads(id) ON DELETE CASCADE,
    file TEXT NOT NULL UNIQUE,
    sort_order INTEGER NOT NULL,
    -- Seeded pictures live here; uploads are files in the uploads folder.
    data BLOB
  ) STRICT;

  CREATE INDEX classified_images_ad ON classified_images (ad_id, sort_order);

  -- One row per member who opened an ad, so reloads don't inflate the count.
  CREATE TABLE classified_views (
    ad_id INTEGER NOT NULL REFERENCES classified_ads(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    viewed_at INTEGER NOT NULL,
    PRIMARY KEY (ad_id, member_id)
  ) STRICT, WITHOUT ROWID;

  -- A reply opens the chat; its first message is the reply itself.
  CREATE TABLE classified_chats (
    id INTEGER PRIMARY KEY,
    ad_id INTEGER NOT NULL REFERENCES classified_ads(id) ON DELETE CASCADE,
    owner_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    replier_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    -- The last message id each side has seen.
    owner_read_id INTEGER NOT NULL DEFAULT 0,
    replier_read_id INTEGER NOT NULL DEFAULT 0,
    UNIQUE (ad_id, replier_id),
    CHECK (owner_id <> replier_id)
  ) STRICT;

  CREATE INDEX classified_chats_owner ON classified_chats (owner_id);
  CREATE INDEX classified_chats_replier ON classified_chats (replier_id);

  CREATE TABLE classified_messages (
    id INTEGER PRIMARY KEY,
    chat_id INTEGER NOT NULL REFERENCES classified_chats(id) ON DELETE CASCADE,
    sender_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  ) STRICT;

  CREATE INDEX classified_messages_chat ON classified_messages (chat_id, id);
`;
