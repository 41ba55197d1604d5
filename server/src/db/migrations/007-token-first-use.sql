-- Whether a request has been made with the token yet. A renewal whose reply never reached the
-- client may be asked again with the old token while the token it granted is unused. Tokens
-- issued before this column existed count as used.
ALTER TABLE tokens ADD COLUMN used INTEGER NOT NULL DEFAULT 1;
