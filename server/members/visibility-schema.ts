// Who may see whom: likes remember whether they were given anonymously, and a position stored
// before a member went hidden is never used again.
export const VISIBILITY_SCHEMA = `
  ALTER TABLE likes ADD COLUMN anonymous INTEGER NOT NULL DEFAULT 0;
  UPDATE likes SET anonymous = 1
   WHERE member_id IN (SELECT mp.member_id FROM meet_profiles mp
                         JOIN members m ON m.id = mp.member_id JOIN levels l ON l.id = m.level_id
                        WHERE mp.anonymous = 1 AND l.allow_anonymous = 1);

  -- Set while the stored position predates the member's latest switch to visible; kept (not
  -- cleared) so the jump check still has the last real fix to compare with.
  ALTER TABLE meet_profiles ADD COLUMN position_stale INTEGER NOT NULL DEFAULT 0;
  UPDATE meet_profiles SET position_stale = 1 WHERE visible = 0;

  CREATE TRIGGER meet_position_hidden AFTER UPDATE OF visible ON meet_profiles
    WHEN NEW.visible = 0 AND NEW.position_stale = 0
  BEGIN
    UPDATE meet_profiles SET position_stale = 1 WHERE member_id = NEW.member_id;
  END;

  -- Only a fix sent while visible counts as the member's position again.
  CREATE TRIGGER meet_position_fix AFTER UPDATE OF location_updated ON meet_profiles
    WHEN NEW.location_updated IS NOT OLD.location_updated
  BEGIN
    UPDATE meet_profiles SET position_stale = CASE WHEN visible = 1 THEN 0 ELSE 1 END WHERE member_id = NEW.member_id;
  END;

  -- Reads the row as it is now, so the order in which the triggers above run makes no difference.
  DROP TRIGGER meet_positions_update;
  CREATE TRIGGER meet_positions_update AFTER UPDATE OF lat, lng, visible, position_stale ON meet_profiles
  BEGIN
    DELETE FROM meet_positions WHERE member_id = OLD.member_id;
    INSERT INTO meet_positions (member_id, min_lat, max_lat, min_lng, max_lng)
      SELECT member_id, lat, lat, lng, lng FROM meet_profiles
       WHERE member_id = NEW.member_id AND visible = 1 AND position_stale = 0 AND lat IS NOT NULL AND lng IS NOT NULL;
  END;

  DELETE FROM meet_positions WHERE member_id IN (SELECT member_id FROM meet_profiles WHERE position_stale = 1);

  -- A block ends the Hookups threads between the two; older blocks left theirs behind.
  DELETE FROM chat_threads
   WHERE EXISTS (SELECT 1 FROM blocks b WHERE (b.member_id = chat_threads.a_id AND b.blocked_id = chat_threads.b_id)
                                          OR (b.member_id = chat_threads.b_id AND b.blocked_id = chat_threads.a_id));
`;
