-- Per-client request allowances kept where every instance counts them (used with a shared database).
CREATE TABLE rate_limits (
  bucket    TEXT    PRIMARY KEY,
  hits      INTEGER NOT NULL,
  resets_at BIGINT  NOT NULL -- ms since 1970
);
CREATE INDEX rate_limits_resets ON rate_limits(resets_at);
