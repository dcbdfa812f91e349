import {
  ENDS_AT,
  LISTED_COLUMNS,
  MEMBERS_JOIN,
  PERSON_SELECT,
  THREAD_COLUMNS,
  THREAD_TTL_MS,
} from './rows';
import type { DB } from '../core/db';
import { unblockedSql } from '../members/visibility';

/** Every statement of the chats, prepared once per database. */
export function chatQueries(db: DB) {
  return {
    person: db.prepare(`${PERSON_SELECT} WHERE m.id = ?`),
    thread: db.prepare(
      `SELECT ${THREAD_COLUMNS} FROM chat_threads t ${MEMBERS_JOIN} WHERE t.id = @id AND ${ENDS_AT} > @now`,
    ),
    // The same, unless a block stands between its two: one read for a polled chat.
    threadUnlessBlocked: db.prepare(
      `SELECT ${THREAD_COLUMNS} FROM chat_threads t ${MEMBERS_JOIN}
        WHERE t.id = @id AND ${ENDS_AT} > @now AND ${unblockedSql('t.a_id', 't.b_id')}`,
    ),
    // Only a thread in which the other member is as anonymous as they were addressed: a name never
    // leads to a thread they write in anonymously, nor an anonymous handle to one where they are named.
    // With @meAnon, one where the asker writes anonymously comes first.
    threadWith: db.prepare(
      `SELECT ${THREAD_COLUMNS} FROM chat_threads t ${MEMBERS_JOIN}
        WHERE ((t.a_id = @me AND t.b_id = @other AND t.b_anon = @otherAnon)
            OR (t.b_id = @me AND t.a_id = @other AND t.a_anon = @otherAnon))
          AND ${ENDS_AT} > @now
        ORDER BY (CASE WHEN t.a_id = @me THEN t.a_anon ELSE t.b_anon END) * @meAnon DESC, t.id DESC LIMIT 1`,
    ),
    newThread: db.prepare(
      `INSERT INTO chat_threads (a_id, b_id, a_anon, b_anon, created_at, check_at) VALUES (?, ?, ?, ?, ?, ? + ${THREAD_TTL_MS})`,
    ),
    direct: db.prepare('SELECT id FROM chat_direct WHERE low_id = ? AND high_id = ?'),
    newDirect: db.prepare('INSERT INTO chat_direct (low_id, high_id, created_at) VALUES (?, ?, ?)'),
    blocked: db.prepare(
      'SELECT 1 FROM blocks WHERE (member_id = @x AND blocked_id = @y) OR (member_id = @y AND blocked_id = @x)',
    ),
    // Threads whose earliest possible end has come, with their true end; the index keeps this to
    // the few that are due, not every thread.
    due: db.prepare(
      `SELECT t.id, ${ENDS_AT} AS ends_at FROM chat_threads t ${MEMBERS_JOIN}
        WHERE t.check_at <= @now ORDER BY t.check_at LIMIT @limit`,
    ),
    recheck: db.prepare('UPDATE chat_threads SET check_at = ? WHERE id = ?'),
    threadPhotos: db.prepare(
      'SELECT photo_file FROM chat_messages WHERE thread_id = ? AND photo_file IS NOT NULL',
    ),
    deleteThread: db.prepare('DELETE FROM chat_threads WHERE id = ?'),
    // Newest first straight off the index, turned oldest first in JavaScript: no sort in SQL.
    // Rows as arrays (see listed): naming each column of each row costs more than reading it.
    // `id < ?` is the page's upper end: everything for the newest page, `before_id` for older ones.
    lastInThread: db
      .prepare(
        `SELECT ${LISTED_COLUMNS} FROM chat_messages WHERE thread_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
      )
      .raw(),
    lastInDirect: db
      .prepare(
        `SELECT ${LISTED_COLUMNS} FROM chat_messages WHERE direct_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
      )
      .raw(),
    messagesAfter: db
      .prepare(
        `SELECT ${LISTED_COLUMNS} FROM chat_messages WHERE thread_id = ? AND id > ? ORDER BY id LIMIT 500`,
      )
      .raw(),
    // The messages an answer showed are one unbroken run of the chat's ids, so the run's two ends
    // name exactly them: nothing older that a page left out, nothing newer that came after the read.
    markRead: db.prepare(
      `UPDATE chat_messages SET read_at = @now
        WHERE thread_id IS @thread AND direct_id IS @direct AND recipient_id = @me AND read_at IS NULL
          AND id BETWEEN @from AND @to`,
    ),
    // "Seen up to" is only true while every own message up to it was read: the newest read one
    // below the oldest own message still unread.
    seen: db.prepare(
      `SELECT id, read_at FROM chat_messages
        WHERE thread_id = @thread AND sender_id = @me AND read_at IS NOT NULL
          AND id < COALESCE((SELECT MIN(id) FROM chat_messages
                              WHERE thread_id = @thread AND sender_id = @me AND read_at IS NULL), ${Number.MAX_SAFE_INTEGER})
        ORDER BY id DESC LIMIT 1`,
    ),
    // Both ways: a photo the member opened on another phone is not offered again on this one.
    openedIds: db
      .prepare(
        `SELECT id FROM chat_messages WHERE thread_id = @thread AND (sender_id = @me OR recipient_id = @me)
          AND view_once = 1 AND opened_at IS NOT NULL ORDER BY id`,
      )
      .pluck(),
    insertMessage: db.prepare(
      `INSERT INTO chat_messages (thread_id, direct_id, sender_id, recipient_id, body, photo_file, photo_type, view_once, created_at, client_key)
       VALUES (@thread, @direct, @sender, @recipient, @body, @photo, @type, @viewOnce, @now, @key)`,
    ),
    byClientKey: db
      .prepare(
        `SELECT id FROM chat_messages
          WHERE thread_id IS @thread AND direct_id IS @direct AND sender_id = @sender AND client_key = @key`,
      )
      .pluck(),
    message: db.prepare('SELECT * FROM chat_messages WHERE id = ?'),
    clearTyping: {
      a: db.prepare('UPDATE chat_threads SET a_typing_until = 0 WHERE id = ?'),
      b: db.prepare('UPDATE chat_threads SET b_typing_until = 0 WHERE id = ?'),
    },
    setTyping: {
      a: db.prepare('UPDATE chat_threads SET a_typing_until = ? WHERE id = ?'),
      b: db.prepare('UPDATE chat_threads SET b_typing_until = ? WHERE id = ?'),
    },
    reveal: {
      a: db.prepare('UPDATE chat_threads SET a_anon = 0 WHERE id = ?'),
      b: db.prepare('UPDATE chat_threads SET b_anon = 0 WHERE id = ?'),
    },
  };
}
