// The database schema, as numbered migrations applied in order. A migration is
// never edited once released: a change to the schema is a new entry at the end.
// Moments are milliseconds since 1970 on the service clock (tests move it),
// days are the local calendar day as YYYY-MM-DD.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    code text PRIMARY KEY,
    email text NOT NULL UNIQUE,
    name text NOT NULL,
    password_hash text,
    confirmed boolean NOT NULL DEFAULT false,
    register_date timestamptz NOT NULL,
    provider text,
    provider_id text,
    licence text CHECK (licence IN ('A', 'B', 'C', 'D', 'E', 'R')),
    delete_at bigint
  );
  CREATE INDEX accounts_by_provider ON accounts (provider, provider_id);
  CREATE INDEX accounts_due ON accounts (delete_at) WHERE delete_at IS NOT NULL;

  -- Account references below carry no foreign key: answers outlive their
  -- account, and a simulation keeps the code it was started with.
  CREATE TABLE devices (
    uuid text PRIMARY KEY,
    version text NOT NULL,
    device_type text NOT NULL,
    os text NOT NULL,
    os_version text NOT NULL,
    manufacturer text NOT NULL,
    device_model text NOT NULL,
    account text,
    push_token text,
    last_seen bigint NOT NULL
  );
  CREATE INDEX devices_by_account ON devices (account);

  CREATE TABLE saved_questions (
    account text NOT NULL,
    question text NOT NULL,
    saved_order bigint GENERATED ALWAYS AS IDENTITY,
    PRIMARY KEY (account, question)
  );

  CREATE TABLE answers (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    question text NOT NULL,
    correct boolean NOT NULL,
    at bigint NOT NULL,
    day text NOT NULL,
    account text
  );
  CREATE INDEX answers_by_account ON answers (account, day);
  CREATE INDEX answers_wrong_by_time ON answers (at) WHERE NOT correct;

  CREATE TABLE finished_simulations (
    account text NOT NULL,
    day text NOT NULL,
    total integer NOT NULL,
    PRIMARY KEY (account, day)
  );

  -- questions and pending are question codes in order; answers is the list of
  -- {question, chosen, correct} in the order given.
  CREATE TABLE simulations (
    key text PRIMARY KEY,
    kind text NOT NULL CHECK (kind IN ('regular', 'day', 'learning')),
    licence text NOT NULL,
    category text,
    account text,
    time integer NOT NULL,
    max_wrong integer NOT NULL,
    questions text[] NOT NULL,
    pending text[] NOT NULL,
    answers jsonb NOT NULL DEFAULT '[]',
    finished boolean NOT NULL DEFAULT false,
    created_at bigint NOT NULL
  );
  CREATE INDEX simulations_by_age ON simulations (created_at);

  CREATE TABLE action_codes (
    account text NOT NULL,
    action text NOT NULL,
    code_hash text NOT NULL,
    expires_at bigint NOT NULL,
    tries_left integer NOT NULL,
    PRIMARY KEY (account, action)
  );

  CREATE TABLE recoveries (
    token text PRIMARY KEY,
    email text NOT NULL,
    account text,
    code_hash text NOT NULL,
    expires_at bigint NOT NULL,
    tries_left integer NOT NULL,
    verified boolean NOT NULL DEFAULT false
  );

  CREATE TABLE reports (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    question text,
    message text NOT NULL,
    account text,
    at bigint NOT NULL
  );

  -- One row at most; without it the defaults hold.
  CREATE TABLE app_settings (
    id boolean PRIMARY KEY DEFAULT true CHECK (id),
    allowed boolean NOT NULL,
    allowed_message text,
    maintenance boolean NOT NULL,
    maintenance_message text,
    alert_message text,
    banner_src text,
    banner_href text,
    min_version text NOT NULL
  );
  `,
  `
  -- Codes sent and wrong tries per address (recovery) or per account and action, in the hour
  -- that began at window_start, across every code of that key.
  CREATE TABLE code_limits (
    key text PRIMARY KEY,
    window_start bigint NOT NULL,
    sent integer NOT NULL,
    wrong integer NOT NULL
  );
  CREATE INDEX recoveries_by_email ON recoveries (email);
  `,
];
