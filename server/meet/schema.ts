// Hookups: positions indexed for nearby searches, handles for anonymous members, reports, match alerts.
export const HOOKUPS_SCHEMA = `
  -- A fresh handle for each anonymous spell, so an old handle never points at the anonymous member.
  ALTER TABLE meet_profiles ADD COLUMN anon_handle TEXT;
  CREATE UNIQUE INDEX meet_profiles_anon_handle ON meet_profiles (anon_handle) WHERE anon_handle IS NOT NULL;

  CREATE TRIGGER meet_anon_on AFTER UPDATE OF anonymous ON meet_profiles
    WHEN NEW.anonymous = 1 AND NEW.anon_handle IS NULL
  BEGIN
    UPDATE meet_profiles SET anon_handle = 'h' || lower(hex(randomblob(6))) WHERE member_id = NEW.member_id;
  END;

  CREATE TRIGGER meet_anon_off AFTER UPDATE OF anonymous ON meet_profiles
    WHEN NEW.anonymous = 0 AND NEW.anon_handle IS NOT NULL
  BEGIN
    UPDATE meet_profiles SET anon_handle = NULL WHERE member_id = NEW.member_id;
  END;

  UPDATE meet_profiles SET anon_handle = 'h' || lower(hex(randomblob(6))) WHERE anonymous = 1;

  -- Exact positions of members shown in Hookups, in an R*Tree, so a nearby search reads only the box
  -- around the asker and never the members who are hidden.
  CREATE VIRTUAL TABLE meet_positions USING rtree (member_id, min_lat, max_lat, min_lng, max_lng);

  INSERT INTO meet_positions (member_id, min_lat, max_lat, min_lng, max_lng)
    SELECT member_id, lat, lat, lng, lng FROM meet_profiles WHERE visible = 1 AND lat IS NOT NULL AND lng IS NOT NULL;

  CREATE TRIGGER meet_positions_insert AFTER INSERT ON meet_profiles
    WHEN NEW.visible = 1 AND NEW.lat IS NOT NULL AND NEW.lng IS NOT NULL
  BEGIN
    INSERT OR REPLACE INTO meet_positions (member_id, min_lat, max_lat, min_lng, max_lng)
      VALUES (NEW.member_id, NEW.lat, NEW.lat, NEW.lng, NEW.lng);
  END;

  CREATE TRIGGER meet_positions_update AFTER UPDATE OF lat, lng, visible ON meet_profiles
  BEGIN
    DELETE FROM meet_positions WHERE member_id = OLD.member_id;
    INSERT INTO meet_positions (member_id, min_lat, max_lat, min_lng, max_lng)
      SELECT NEW.member_id, NEW.lat, NEW.lat, NEW.lng, NEW.lng
       WHERE NEW.visible = 1 AND NEW.lat IS NOT NULL AND NEW.lng IS NOT NULL;
  END;

  CREATE TRIGGER meet_positions_delete AFTER DELETE ON meet_profiles
  BEGIN
    DELETE FROM meet_positions WHERE member_id = OLD.member_id;
  END;

  CREATE INDEX members_last_seen ON members (last_seen);

  CREATE TABLE report_reasons (
    key TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  ) STRICT;

  INSERT INTO report_reasons (key, label, sort_order) VALUES
    ('fake', 'Fake profile or catfish', 1),
    ('harassment', 'Harassment or threats', 2),
    ('spam', 'Spam, scam or advertising', 3),
    ('explicit', 'Unwanted explicit content', 4),
    ('underage', 'Looks under 18', 5),
    ('selling', 'Offering paid services', 6),
    ('other', 'Something else', 7);

  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    reporter_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    target_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    reason TEXT NOT NULL REFERENCES report_reasons(key),
    details TEXT NOT NULL DEFAULT '',
    context TEXT NOT NULL DEFAULT 'hookups',
    status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed')),
    created_at INTEGER NOT NULL,
    CHECK (reporter_id <> target_id)
  ) STRICT;

  CREATE INDEX reports_target ON reports (target_id, status);

  -- When a member was last alerted that another one arrived nearby.
  CREATE TABLE match_alerts (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    arrival_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    sent_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, arrival_id)
  ) STRICT, WITHOUT ROWID;
`;

// What is left of a member's travel budget after the last fix (meet-geo.ts), and when the last fix
// was tried, so fixes can't be sent faster than one per 10 s.
export const HOOKUPS_TRAVEL_SCHEMA = `
  ALTER TABLE meet_profiles ADD COLUMN travel_budget_km REAL;
  ALTER TABLE meet_profiles ADD COLUMN location_tried_at INTEGER;
`;

// What a nearby search weighs, for the members in the positions index only: a few dozen bytes a
// member, kept together, so a search reads members' own rows only for the hundred it keeps.
// Triggers copy every change in within the same transaction.
export const HOOKUPS_SPOTS_SCHEMA = `
  CREATE TABLE meet_spots (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    last_seen INTEGER,
    gender TEXT NOT NULL,
    orientation_id INTEGER,
    seek_genders TEXT,
    seek_orientations TEXT
  ) STRICT;

  CREATE VIEW meet_spot_rows AS
    SELECT mp.member_id, mp.lat, mp.lng, m.last_seen, m.gender, m.orientation_id, mp.seek_genders, mp.seek_orientations
      FROM meet_profiles mp JOIN members m ON m.id = mp.member_id
     WHERE mp.visible = 1 AND mp.position_stale = 0 AND mp.meet_enabled = 1 AND mp.hookups_locked = 0
       AND mp.hidden_by_reports = 0 AND mp.lat IS NOT NULL AND mp.lng IS NOT NULL;

  INSERT INTO meet_spots SELECT * FROM meet_spot_rows;

  -- Each reads the rows as they are now, so the order in which triggers run makes no difference.
  CREATE TRIGGER meet_spots_insert AFTER INSERT ON meet_profiles
  BEGIN
    INSERT OR REPLACE INTO meet_spots SELECT * FROM meet_spot_rows WHERE member_id = NEW.member_id;
  END;

  CREATE TRIGGER meet_spots_update
    AFTER UPDATE OF lat, lng, visible, position_stale, meet_enabled, hookups_locked, hidden_by_reports,
                    seek_genders, seek_orientations ON meet_profiles
  BEGIN
    DELETE FROM meet_spots WHERE member_id = OLD.member_id;
    INSERT INTO meet_spots SELECT * FROM meet_spot_rows WHERE member_id = NEW.member_id;
  END;

  CREATE TRIGGER meet_spots_delete AFTER DELETE ON meet_profiles
  BEGIN
    DELETE FROM meet_spots WHERE member_id = OLD.member_id;
  END;

  CREATE TRIGGER meet_spots_member AFTER UPDATE OF last_seen, gender, orientation_id ON members
  BEGIN
    UPDATE meet_spots SET last_seen = NEW.last_seen, gender = NEW.gender, orientation_id = NEW.orientation_id
     WHERE member_id = NEW.id;
  END;
`;

// A like remembers which card it was given to: the anonymous handle of the spell, or none for the
// named card, so neither card shows a like given to the other. Pushes from likes are marked per pair.
export const HOOKUPS_LIKE_CARDS_SCHEMA = `
  ALTER TABLE likes ADD COLUMN target_handle TEXT;

  CREATE TABLE like_pushes (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    target_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('like', 'match')),
    sent_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, target_id, kind)
  ) STRICT, WITHOUT ROWID;
`;

// Members who are online now, by grid cell, for nearby searches: a search reads the cells around
// the asker ring by ring and never the members who went offline. Rows come and go with meet_spots;
// those whose last call is over five minutes old are swept once a second (nearby.ts), and a search
// checks the time itself, so a late sweep costs time, never a wrong answer. The masks let a search
// skip, inside SQLite, members who can't fit either saved search: a gender's bit (female 1, male 2,
// couple 4) and an orientation's bit (1 << id for ids up to 50, bit 0 for larger ones); 0 in a
// saved-search mask means anyone. They only narrow what is read: the search still weighs the lists.
// The insert triggers on meet_profiles clear the member's rows first, so INSERT OR REPLACE, whose
// delete fires no trigger, can't leave a member listed who is no longer shown.
export const HOOKUPS_ONLINE_SCHEMA = `
  DROP TRIGGER meet_spots_insert;
  CREATE TRIGGER meet_spots_insert AFTER INSERT ON meet_profiles
  BEGIN
    DELETE FROM meet_spots WHERE member_id = NEW.member_id;
    INSERT INTO meet_spots SELECT * FROM meet_spot_rows WHERE member_id = NEW.member_id;
  END;

  DROP TRIGGER meet_positions_insert;
  CREATE TRIGGER meet_positions_insert AFTER INSERT ON meet_profiles
  BEGIN
    DELETE FROM meet_positions WHERE member_id = NEW.member_id;
    INSERT INTO meet_positions (member_id, min_lat, max_lat, min_lng, max_lng)
      SELECT member_id, lat, lat, lng, lng FROM meet_profiles
       WHERE member_id = NEW.member_id AND visible = 1 AND position_stale = 0 AND lat IS NOT NULL AND lng IS NOT NULL;
  END;

  DELETE FROM meet_positions WHERE member_id IN (SELECT member_id FROM meet_profiles WHERE position_stale = 1);

  CREATE TABLE meet_online (
    lat_cell INTEGER NOT NULL,
    lng_cell INTEGER NOT NULL,
    member_id INTEGER NOT NULL,
    last_seen INTEGER NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    gender TEXT NOT NULL,
    orientation_id INTEGER,
    gender_bit INTEGER NOT NULL,
    orientation_bit INTEGER NOT NULL,
    seek_gender_mask INTEGER NOT NULL,
    seek_orientation_mask INTEGER NOT NULL,
    seek_genders TEXT,
    seek_orientations TEXT,
    PRIMARY KEY (lat_cell, lng_cell, member_id)
  ) STRICT, WITHOUT ROWID;

  CREATE UNIQUE INDEX meet_online_member ON meet_online (member_id);
  CREATE INDEX meet_online_seen ON meet_online (last_seen);

  CREATE VIEW meet_online_rows AS
    SELECT CAST(round(s.lat / 0.02) AS INTEGER) AS lat_cell, CAST(round(s.lng / 0.02) AS INTEGER) AS lng_cell,
           s.member_id, s.last_seen, s.lat, s.lng, s.gender, s.orientation_id,
           CASE s.gender WHEN 'female' THEN 1 WHEN 'male' THEN 2 WHEN 'couple' THEN 4 ELSE 0 END AS gender_bit,
           CASE WHEN s.orientation_id BETWEEN 1 AND 50 THEN 1 << s.orientation_id
                WHEN s.orientation_id > 50 THEN 1 ELSE 0 END AS orientation_bit,
           CASE WHEN json_type(s.seek_genders) = 'array' THEN
             (SELECT COALESCE(SUM(DISTINCT CASE value WHEN 'female' THEN 1 WHEN 'male' THEN 2 WHEN 'couple' THEN 4 ELSE 0 END), 0)
                FROM json_each(s.seek_genders))
           ELSE 0 END AS seek_gender_mask,
           CASE WHEN json_type(s.seek_orientations) = 'array' THEN
             (SELECT COALESCE(SUM(DISTINCT CASE WHEN type IN ('integer', 'real') AND value >= 1 AND value = CAST(value AS INTEGER)
                                                THEN CASE WHEN value <= 50 THEN 1 << CAST(value AS INTEGER) ELSE 1 END
                                                ELSE 0 END), 0)
                FROM json_each(s.seek_orientations))
           ELSE 0 END AS seek_orientation_mask,
           s.seek_genders, s.seek_orientations
      FROM meet_spots s
     WHERE s.last_seen IS NOT NULL;

  INSERT INTO meet_online SELECT * FROM meet_online_rows;

  CREATE TRIGGER meet_online_insert AFTER INSERT ON meet_spots
  BEGIN
    DELETE FROM meet_online WHERE member_id = NEW.member_id;
    INSERT INTO meet_online SELECT * FROM meet_online_rows WHERE member_id = NEW.member_id;
  END;

  CREATE TRIGGER meet_online_update AFTER UPDATE ON meet_spots
  BEGIN
    DELETE FROM meet_online WHERE member_id = OLD.member_id;
    INSERT INTO meet_online SELECT * FROM meet_online_rows WHERE member_id = NEW.member_id;
  END;

  CREATE TRIGGER meet_online_delete AFTER DELETE ON meet_spots
  BEGIN
    DELETE FROM meet_online WHERE member_id = OLD.member_id;
  END;
`;
