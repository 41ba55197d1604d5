-- A counter that every change to what an access token opens moves on: a token issued, used for
-- the first time, renewed, revoked or deleted, a session signed in, signed out or deleted.
-- Readers remember what a token opened only while it stays the same.
CREATE TABLE access_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO access_version (id, version) VALUES (1, 0);

CREATE TRIGGER tokens_insert_access AFTER INSERT ON tokens BEGIN UPDATE access_version SET version = version + 1; END;
CREATE TRIGGER tokens_update_access AFTER UPDATE ON tokens BEGIN UPDATE access_version SET version = version + 1; END;
CREATE TRIGGER tokens_delete_access AFTER DELETE ON tokens BEGIN UPDATE access_version SET version = version + 1; END;

-- A session's checkout choices change on every checkout step and open nothing: only its id and customer count.
CREATE TRIGGER sessions_update_access AFTER UPDATE OF id, customer_id ON sessions BEGIN UPDATE access_version SET version = version + 1; END;
CREATE TRIGGER sessions_delete_access AFTER DELETE ON sessions BEGIN UPDATE access_version SET version = version + 1; END;
