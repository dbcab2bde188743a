-- Attempts that a limit counts over a moving window (sign-in failures per account and per client, coupon tries,
-- picture uploads): kept in the database so every server instance counts the same ones. The key is a hash of what
-- is counted (a phone, an address, a customer id), so no person's details are kept here.
CREATE TABLE attempts (
  id   INTEGER PRIMARY KEY,
  kind TEXT    NOT NULL,
  key  TEXT    NOT NULL,
  at   INTEGER NOT NULL -- ms since 1970
);
CREATE INDEX attempts_key ON attempts(kind, key, at);
CREATE INDEX attempts_age ON attempts(at);
