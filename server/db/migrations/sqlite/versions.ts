/**
 * A version per account, moved on by every write to that account's data, so that an answer can
 * be known unchanged without building it again. Scope 0 is what all accounts share (the naming
 * catalog and the advertisements). A new row starts at a random number, so that the versions of
 * one database are never those of another (a database in memory is new on every start).
 * Rows are never deleted: an account made later with a freed id goes on counting from there.
 */
const ACCOUNT_TABLES = ['birds', 'cages', 'eggs', 'hatchlings', 'alerts', 'media'];
const SHARED_TABLES = [
  'categories',
  'groups_',
  'classifications',
  'breeds',
  'colors',
  'color_levels',
  'ads',
];

const bump = (scope: string) =>
  `INSERT INTO data_versions (scope, version) VALUES (${scope}, abs(random() % 1000000000000))
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;`;

function triggers(table: string, scope: (row: 'NEW' | 'OLD') => string): string {
  return `
CREATE TRIGGER ${table}_versioned_insert AFTER INSERT ON ${table} BEGIN ${bump(scope('NEW'))} END;
CREATE TRIGGER ${table}_versioned_delete AFTER DELETE ON ${table} BEGIN ${bump(scope('OLD'))} END;
CREATE TRIGGER ${table}_versioned_update AFTER UPDATE ON ${table} BEGIN
  ${bump(scope('OLD'))}
  ${scope('NEW') === scope('OLD') ? '' : `INSERT INTO data_versions (scope, version) SELECT ${scope('NEW')}, abs(random() % 1000000000000) WHERE ${scope('NEW')} <> ${scope('OLD')} ON CONFLICT (scope) DO UPDATE SET version = version + 1;`}
END;`;
}

// Clicks on an advertisement change no answer.
const ADS_UPDATE = `
CREATE TRIGGER ads_versioned_update AFTER UPDATE OF image_file, web_site ON ads BEGIN ${bump('0')} END;`;

export const VERSIONS = `
CREATE TABLE data_versions (
  scope INTEGER PRIMARY KEY,
  version INTEGER NOT NULL
);
${ACCOUNT_TABLES.map((table) => triggers(table, (row) => `${row}.account_id`)).join('\n')}
${triggers('accounts', (row) => `${row}.id`)}
${SHARED_TABLES.filter((table) => table !== 'ads')
  .map((table) => triggers(table, () => '0'))
  .join('\n')}
CREATE TRIGGER ads_versioned_insert AFTER INSERT ON ads BEGIN ${bump('0')} END;
CREATE TRIGGER ads_versioned_delete AFTER DELETE ON ads BEGIN ${bump('0')} END;
${ADS_UPDATE}
`;
