/** The tables and indexes of the first schema, with the triggers that keep the list counts. */
export const TABLES = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT '',
  birth TEXT,
  filiation TEXT NOT NULL DEFAULT '',
  local_details TEXT NOT NULL DEFAULT '{}',
  activated INTEGER NOT NULL DEFAULT 0,
  cloud_messaging_token TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  -- Milliseconds since 1970; moved forward as the session is used.
  expires_at INTEGER
);
-- E-mailed codes, per e-mail whether or not an account has it, as an HMAC under a key kept
-- outside the database.
CREATE TABLE mail_codes (
  email TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  PRIMARY KEY (email, purpose)
);
-- Wrong passwords, codes sent, wrong codes and account requests per e-mail and client address,
-- for the guessing limits.
CREATE TABLE attempts (
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX attempts_subject ON attempts(kind, subject, at);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  subject TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT,
  sent_at TEXT NOT NULL
);

CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE groups_ (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES categories(id), name TEXT NOT NULL
);
CREATE TABLE classifications (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES categories(id), name TEXT NOT NULL
);
CREATE TABLE breeds (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES categories(id), name TEXT NOT NULL
);
-- A colour is one entry whatever lists it: a bird keeps one colour id, and the lists of groups,
-- classifications and breeds that name the same colour name the same id.
CREATE TABLE colors (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE color_levels (
  color_id INTEGER NOT NULL REFERENCES colors(id),
  group_id INTEGER REFERENCES groups_(id),
  classification_id INTEGER REFERENCES classifications(id),
  breed_id INTEGER REFERENCES breeds(id)
);
CREATE INDEX color_levels_group ON color_levels(group_id, color_id);
CREATE INDEX color_levels_classification ON color_levels(classification_id, color_id);
CREATE INDEX color_levels_breed ON color_levels(breed_id, color_id);

CREATE TABLE cages (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  code TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  inactive INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX cages_account ON cages(account_id);
-- The cage list's order, so that a page is read off the index instead of sorting every cage.
CREATE INDEX cages_order ON cages(
  account_id, inactive, CAST(code AS INTEGER) = 0, CAST(code AS INTEGER), code COLLATE NOCASE, id
);

CREATE TABLE birds (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  category_id INTEGER REFERENCES categories(id),
  group_id INTEGER REFERENCES groups_(id),
  classification_id INTEGER REFERENCES classifications(id),
  breed_id INTEGER REFERENCES breeds(id),
  color_id INTEGER REFERENCES colors(id),
  genre_id INTEGER,
  vital_status_id INTEGER,
  birth TEXT,
  left_ring TEXT NOT NULL DEFAULT '',
  right_ring TEXT NOT NULL DEFAULT '',
  registration_code TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  cage_id INTEGER REFERENCES cages(id) ON DELETE SET NULL,
  father_id INTEGER REFERENCES birds(id) ON DELETE SET NULL,
  mother_id INTEGER REFERENCES birds(id) ON DELETE SET NULL,
  pedigree_update TEXT,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  -- The place of the bird's cage in the cage list's order ('2' without a cage), kept by triggers.
  cage_key TEXT NOT NULL DEFAULT '2'
);
CREATE INDEX birds_account ON birds(account_id, deleted);
CREATE INDEX birds_cage ON birds(cage_id);
-- The bird list's order, for the same reason: names with accents and case folded alike, so that
-- "Pérola" comes before "Pipoca" (fold is registered on every connection before this runs).
CREATE INDEX birds_name_order ON birds(account_id, deleted, fold(name), id);
-- The lists open on the living birds: counted off this index, never off the table.
CREATE INDEX birds_status ON birds(account_id, deleted, vital_status_id);

-- Uploaded photos and videos; a file belongs to a bird once an upsert attaches it.
CREATE TABLE media (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  bird_id INTEGER REFERENCES birds(id) ON DELETE CASCADE,
  file_key TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  is_main INTEGER NOT NULL DEFAULT 0,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);
-- A bird's files in the order its main picture is chosen, holding what the lists read.
CREATE INDEX media_bird ON media(bird_id, is_main DESC, id, mime, file_key);

CREATE TABLE eggs (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  cage_id INTEGER NOT NULL REFERENCES cages(id) ON DELETE CASCADE,
  source_cage_id INTEGER REFERENCES cages(id) ON DELETE SET NULL,
  father_id INTEGER REFERENCES birds(id) ON DELETE SET NULL,
  mother_id INTEGER REFERENCES birds(id) ON DELETE SET NULL,
  stage TEXT NOT NULL,
  laying TEXT NOT NULL,
  incubation_start TEXT,
  expected_birth TEXT,
  candling_date TEXT,
  note TEXT,
  fertile INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX eggs_cage ON eggs(cage_id, stage);
-- The reports read a bird's or a couple's eggs within its account, never every account's eggs.
CREATE INDEX eggs_father ON eggs(account_id, father_id, mother_id);
CREATE INDEX eggs_mother ON eggs(account_id, mother_id);

CREATE TABLE hatchlings (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  egg_id INTEGER REFERENCES eggs(id) ON DELETE SET NULL,
  cage_id INTEGER NOT NULL REFERENCES cages(id) ON DELETE CASCADE,
  source_cage_id INTEGER REFERENCES cages(id) ON DELETE SET NULL,
  father_id INTEGER REFERENCES birds(id) ON DELETE SET NULL,
  mother_id INTEGER REFERENCES birds(id) ON DELETE SET NULL,
  birth TEXT NOT NULL,
  banding_date TEXT,
  separation_date TEXT,
  left_ring TEXT NOT NULL DEFAULT '',
  right_ring TEXT NOT NULL DEFAULT '',
  -- Sex and colour noted at banding, carried into the bird the hatchling becomes.
  genre_id INTEGER,
  color_id INTEGER REFERENCES colors(id),
  state TEXT NOT NULL DEFAULT 'alive',
  bird_id INTEGER REFERENCES birds(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX hatchlings_cage ON hatchlings(cage_id, state);
CREATE INDEX hatchlings_father ON hatchlings(account_id, father_id, mother_id);
CREATE INDEX hatchlings_mother ON hatchlings(account_id, mother_id);

CREATE TABLE alerts (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  cage_id INTEGER NOT NULL REFERENCES cages(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  due_date TEXT NOT NULL,
  subject TEXT NOT NULL,
  details TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (account_id, cage_id, kind, due_date)
);

-- How many cages and listed birds each account has, kept by triggers, so that the first page
-- of a long list does not count every row again.
CREATE TABLE list_counts (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  cages INTEGER NOT NULL DEFAULT 0,
  birds INTEGER NOT NULL DEFAULT 0
);
CREATE TRIGGER cages_counted AFTER INSERT ON cages BEGIN
  INSERT INTO list_counts (account_id, cages) VALUES (NEW.account_id, 1)
    ON CONFLICT (account_id) DO UPDATE SET cages = cages + 1;
END;
CREATE TRIGGER cages_uncounted AFTER DELETE ON cages BEGIN
  UPDATE list_counts SET cages = cages - 1 WHERE account_id = OLD.account_id;
END;
CREATE TRIGGER cages_moved AFTER UPDATE OF account_id ON cages BEGIN
  UPDATE list_counts SET cages = cages - 1 WHERE account_id = OLD.account_id;
  INSERT INTO list_counts (account_id, cages) VALUES (NEW.account_id, 1)
    ON CONFLICT (account_id) DO UPDATE SET cages = cages + 1;
END;
CREATE TRIGGER birds_counted AFTER INSERT ON birds WHEN NEW.deleted = 0 BEGIN
  INSERT INTO list_counts (account_id, birds) VALUES (NEW.account_id, 1)
    ON CONFLICT (account_id) DO UPDATE SET birds = birds + 1;
END;
CREATE TRIGGER birds_uncounted AFTER DELETE ON birds WHEN OLD.deleted = 0 BEGIN
  UPDATE list_counts SET birds = birds - 1 WHERE account_id = OLD.account_id;
END;
CREATE TRIGGER birds_changed AFTER UPDATE OF deleted, account_id ON birds BEGIN
  UPDATE list_counts SET birds = birds - 1 WHERE account_id = OLD.account_id AND OLD.deleted = 0;
  INSERT INTO list_counts (account_id, birds) VALUES (NEW.account_id, NEW.deleted = 0)
    ON CONFLICT (account_id) DO UPDATE SET birds = birds + (NEW.deleted = 0);
END;

CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  image_file TEXT NOT NULL,
  web_site TEXT NOT NULL,
  clicks INTEGER NOT NULL DEFAULT 0
);
`;
