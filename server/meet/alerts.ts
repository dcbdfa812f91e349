import { candidatesAround, fits, savedSearch } from './search';
import type { DB } from '../core/db';
import { queuePush } from '../core/push';
import { hasPosition, positionShown } from '../members/card';
import { cellDistanceKm } from '../members/geo';
import type { MemberRow } from '../members/members';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Alerts reach members searching this far at most. */
const ALERT_REACH_KM = 200;

/**
 * Tells members nearby whose saved search the arriving member fits, at most once a day per pair.
 * The alert names nobody: an anonymous arrival stays anonymous.
 */
export function sendMatchAlerts(db: DB, arrival: MemberRow, now: number): number {
  if (!positionShown(arrival) || arrival.visible !== 1 || arrival.hidden_by_reports === 1) return 0;
  if (arrival.meet_enabled === 0 || arrival.hookups_locked === 1) return 0;
  const lastSent = db.prepare(
    'SELECT sent_at FROM match_alerts WHERE member_id = ? AND arrival_id = ?',
  );
  const mark = db.prepare(
    `INSERT INTO match_alerts (member_id, arrival_id, sent_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id, arrival_id) DO UPDATE SET sent_at = excluded.sent_at`,
  );
  // Those to alert need not be online now: the notification is what brings them back.
  const around = candidatesAround(db, arrival.id, arrival, ALERT_REACH_KM, null);
  let sent = 0;
  db.transaction(() => {
    for (const row of around) {
      if (!hasPosition(row) || row.match_alerts === 0) continue;
      if (cellDistanceKm(arrival, row) > Math.min(row.default_radius_km ?? 25, row.max_radius_km))
        continue;
      if (!fits(savedSearch(row), arrival) || !fits(savedSearch(arrival), row)) continue;
      const last = lastSent.get(row.id, arrival.id) as { sent_at: number } | undefined;
      if (last && now - last.sent_at < DAY_MS) continue;
      mark.run(row.id, arrival.id, now);
      queuePush(
        db,
        row.id,
        'Someone nearby',
        'Someone who matches your search just came online near you.',
        { type: 'match' },
        now,
      );
      sent += 1;
    }
  })();
  return sent;
}
