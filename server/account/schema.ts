// A push registration belongs to the session that made it: when the session ends (sign-out, signed
// out everywhere, a new password, or pruned) the phone stops hearing anything for the member.
export const SESSION_PUSH_SCHEMA = `
  ALTER TABLE push_tokens ADD COLUMN session_id INTEGER REFERENCES auth_tokens(id) ON DELETE CASCADE;
  UPDATE push_tokens SET session_id = (
    SELECT t.id FROM auth_tokens t WHERE t.member_id = push_tokens.member_id AND t.revoked_at IS NULL
     ORDER BY t.last_used_at DESC, t.id DESC LIMIT 1);
  DELETE FROM push_tokens WHERE session_id IS NULL;
  CREATE INDEX push_tokens_session ON push_tokens (session_id);

  CREATE TRIGGER push_tokens_session_ended AFTER UPDATE OF revoked_at ON auth_tokens
    WHEN NEW.revoked_at IS NOT NULL
  BEGIN
    DELETE FROM push_tokens WHERE session_id = NEW.id;
  END;

  -- Whoever changes the password (the web site) ends every session made with the old one.
  CREATE TRIGGER sessions_end_on_new_password AFTER UPDATE OF password_hash ON members
    WHEN NEW.password_hash IS NOT OLD.password_hash
  BEGIN
    UPDATE auth_tokens SET revoked_at = CAST(unixepoch('subsec') * 1000 AS INTEGER)
     WHERE member_id = NEW.id AND revoked_at IS NULL;
  END;
`;
