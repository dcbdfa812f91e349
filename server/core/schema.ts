// The first schema, from before the service was split into areas: the members and what every area
// started from. It shipped as one migration and stays one.
export const FIRST_SCHEMA = `
      CREATE TABLE levels (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        allow_anonymous INTEGER NOT NULL DEFAULT 0,
        can_see_likes INTEGER NOT NULL DEFAULT 0,
        can_see_viewers INTEGER NOT NULL DEFAULT 0,
        max_radius_km INTEGER NOT NULL DEFAULT 200,
        chat_photo_max_kb INTEGER NOT NULL DEFAULT 1024
      ) STRICT;

      INSERT INTO levels (id, name, allow_anonymous, can_see_likes, can_see_viewers, max_radius_km, chat_photo_max_kb)
      VALUES (1, 'Free', 0, 0, 0, 200, 1024),
             (2, 'Premium', 1, 1, 1, 200, 2048);

      CREATE TABLE orientations (
        id INTEGER PRIMARY KEY CHECK (id > 0),
        name TEXT NOT NULL UNIQUE,
        sort_order INTEGER NOT NULL
      ) STRICT;

      INSERT INTO orientations (id, name, sort_order)
      VALUES (1, 'Straight', 1), (2, 'Gay', 2), (3, 'Lesbian', 3), (4, 'Bisexual', 4),
             (5, 'Pansexual', 5), (6, 'Bi-curious', 6), (7, 'Queer', 7);

      CREATE TABLE members (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        level_id INTEGER NOT NULL DEFAULT 1 REFERENCES levels(id),
        gender TEXT NOT NULL CHECK (gender IN ('female', 'male', 'couple')),
        birthdate TEXT CHECK (birthdate IS NULL OR birthdate GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
        orientation_id INTEGER REFERENCES orientations(id),
        about TEXT NOT NULL DEFAULT '',
        looking_for TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        province TEXT NOT NULL DEFAULT '',
        photo_verified INTEGER NOT NULL DEFAULT 0,
        -- An uploaded picture in the uploads folder; NULL shows the generated avatar.
        photo_file TEXT,
        -- Unguessable, so picture addresses can't be walked by account number.
        avatar_key TEXT NOT NULL UNIQUE,
        -- How Hookups addresses the member; never derived from the account number.
        chat_handle TEXT NOT NULL UNIQUE,
        totp_enabled INTEGER NOT NULL DEFAULT 0,
        totp_secret TEXT,
        totp_last_step INTEGER,
        created_at INTEGER NOT NULL,
        last_seen INTEGER,
        CHECK (totp_enabled = 0 OR totp_secret IS NOT NULL)
      ) STRICT;

      CREATE TABLE meet_profiles (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        meet_enabled INTEGER NOT NULL DEFAULT 1,
        hookups_locked INTEGER NOT NULL DEFAULT 0,
        hidden_by_reports INTEGER NOT NULL DEFAULT 0,
        visible INTEGER NOT NULL DEFAULT 0,
        anonymous INTEGER NOT NULL DEFAULT 0,
        match_alerts INTEGER NOT NULL DEFAULT 1,
        lat REAL,
        lng REAL,
        accuracy_m INTEGER,
        location_updated INTEGER,
        default_radius_km INTEGER NOT NULL DEFAULT 25,
        seek_genders TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(seek_genders)),
        seek_orientations TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(seek_orientations)),
        updated_at INTEGER
      ) STRICT;

      CREATE INDEX meet_profiles_visible ON meet_profiles (visible, lat, lng);

      CREATE TABLE auth_tokens (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        device_name TEXT NOT NULL DEFAULT '',
        platform TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        revoked_at INTEGER
      ) STRICT;

      CREATE INDEX auth_tokens_member ON auth_tokens (member_id);

      CREATE TABLE login_failures (
        id INTEGER PRIMARY KEY,
        account_key TEXT NOT NULL,
        ip TEXT NOT NULL,
        at INTEGER NOT NULL
      ) STRICT;

      CREATE INDEX login_failures_account ON login_failures (account_key, at);
      CREATE INDEX login_failures_ip ON login_failures (ip, at);

      CREATE TABLE push_tokens (
        token TEXT PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        platform TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      ) STRICT;

      CREATE INDEX push_tokens_member ON push_tokens (member_id);

      CREATE TABLE push_outbox (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        data TEXT NOT NULL CHECK (json_valid(data)),
        created_at INTEGER NOT NULL,
        sent_at INTEGER
      ) STRICT;

      CREATE INDEX push_outbox_member ON push_outbox (member_id, id);

      CREATE TABLE likes (
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        target_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (member_id, target_id),
        CHECK (member_id <> target_id)
      ) STRICT, WITHOUT ROWID;

      CREATE INDEX likes_target ON likes (target_id, created_at);

      -- One row per viewer and profile, holding the latest view.
      CREATE TABLE profile_views (
        viewer_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        viewed_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        viewed_at INTEGER NOT NULL,
        PRIMARY KEY (viewer_id, viewed_id),
        CHECK (viewer_id <> viewed_id)
      ) STRICT, WITHOUT ROWID;

      CREATE INDEX profile_views_viewed ON profile_views (viewed_id, viewed_at);

      CREATE TABLE blocks (
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        blocked_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (member_id, blocked_id),
        CHECK (member_id <> blocked_id)
      ) STRICT, WITHOUT ROWID;

      CREATE INDEX blocks_blocked ON blocks (blocked_id);

      -- Seeded members who keep showing as online while the service runs.
      CREATE TABLE demo_presence (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE
      ) STRICT;
    `;
