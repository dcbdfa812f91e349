// Hookups threads live only while both members stay around; direct chats stay. Message ids come from
// one AUTOINCREMENT table, so they grow across both kinds and are never reused after a removal.
export const CHAT_SCHEMA = `
  CREATE TABLE chat_threads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    a_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    b_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    a_anon INTEGER NOT NULL DEFAULT 0,
    b_anon INTEGER NOT NULL DEFAULT 0,
    a_typing_until INTEGER NOT NULL DEFAULT 0,
    b_typing_until INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    CHECK (a_id <> b_id)
  ) STRICT;

  CREATE INDEX chat_threads_a ON chat_threads (a_id, b_id);
  CREATE INDEX chat_threads_b ON chat_threads (b_id, a_id);

  CREATE TABLE chat_direct (
    id INTEGER PRIMARY KEY,
    low_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    high_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (low_id, high_id),
    CHECK (low_id < high_id)
  ) STRICT;

  CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    thread_id INTEGER REFERENCES chat_threads(id) ON DELETE CASCADE,
    direct_id INTEGER REFERENCES chat_direct(id) ON DELETE CASCADE,
    sender_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    recipient_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    body TEXT NOT NULL DEFAULT '',
    -- A name the service made in the chat uploads folder; never the client's.
    photo_file TEXT,
    photo_type TEXT,
    view_once INTEGER NOT NULL DEFAULT 0,
    opened_at INTEGER,
    read_at INTEGER,
    created_at INTEGER NOT NULL,
    CHECK ((thread_id IS NULL) <> (direct_id IS NULL))
  ) STRICT;

  CREATE INDEX chat_messages_thread ON chat_messages (thread_id, id);
  CREATE INDEX chat_messages_direct ON chat_messages (direct_id, id);
  CREATE INDEX chat_messages_unread ON chat_messages (recipient_id, read_at);

  CREATE TABLE chat_reports (
    id INTEGER PRIMARY KEY,
    reporter_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    reported_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('meet', 'direct')),
    thread_id INTEGER,
    reason TEXT NOT NULL,
    details TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  ) STRICT;

  -- Seeded members who answer a new Hookups chat now and then, so a lone demo member sees replies.
  CREATE TABLE chat_bots (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE
  ) STRICT;

  CREATE TABLE chat_bot_replies (
    id INTEGER PRIMARY KEY,
    thread_id INTEGER NOT NULL REFERENCES chat_threads(id) ON DELETE CASCADE,
    bot_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    typing_from INTEGER NOT NULL,
    due_at INTEGER NOT NULL
  ) STRICT;
`;

// Indexes so chat requests cost what they read.
// A Hookups thread's end moves with its members' last call, so the sweep keeps, per thread, a time
// before which it cannot have ended (never after the true end) and looks only at threads whose time
// has come. New threads start at created_at + 30 minutes; older ones are all looked at once.
export const CHAT_EXPIRY_SCHEMA = `
  ALTER TABLE chat_threads ADD COLUMN check_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX chat_threads_check ON chat_threads (check_at);
  CREATE INDEX chat_bot_replies_due ON chat_bot_replies (due_at);
  -- The Chats list finds a member's direct chats from either side.
  CREATE INDEX chat_direct_high ON chat_direct (high_id, low_id);
`;

// A key the phone makes for each message it composes, so a send repeated after a lost answer
// finds the message it already stored. Unique per sender and chat: the check inside the insert's
// transaction is what answers a repeat, the indexes make a second row impossible whatever happens.
export const CHAT_CLIENT_KEYS_SCHEMA = `
  ALTER TABLE chat_messages ADD COLUMN client_key TEXT;
  CREATE UNIQUE INDEX chat_messages_thread_key ON chat_messages (thread_id, sender_id, client_key)
    WHERE client_key IS NOT NULL AND thread_id IS NOT NULL;
  CREATE UNIQUE INDEX chat_messages_direct_key ON chat_messages (direct_id, sender_id, client_key)
    WHERE client_key IS NOT NULL AND direct_id IS NOT NULL;

  ALTER TABLE classified_messages ADD COLUMN client_key TEXT;
  CREATE UNIQUE INDEX classified_messages_key ON classified_messages (chat_id, sender_id, client_key)
    WHERE client_key IS NOT NULL;
`;
