-- Failed sign-ins are counted per client (an access token's session, a network
-- address) instead of per e-mail, so nobody can lock an owner out of their account.
DROP TABLE login_attempts;

CREATE TABLE sign_in_failures (
  -- "token:<session id>" or "address:<address>"
  client TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  first_failed_at INTEGER NOT NULL,
  last_failed_at INTEGER NOT NULL
);
