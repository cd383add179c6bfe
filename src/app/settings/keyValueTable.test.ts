/*
 * Exercises the key-value table against in-memory databases, then the naming of per-user files.
 * Each test builds its own settings, so no rows carry over between tests. Calls go through the
 * table's methods, and the results show how missing rows, null values and null keys differ.
 * Separate databases are compared by writing the same key to each.
 */
import { describe, expect, it } from 'vitest';
import { KV_TABLE, type KeyValueTable } from './keyValueTable';
import { privateDatabaseFileName } from './localDatabases';
import { createMemorySettings } from './testing/memorySettings';

// "Aa" and "BB" share a 32-bit string hash, the kind of key a hash-addressed row would merge.
const COLLIDING = ['Aa', 'BB'] as const;

describe('KeyValueTable', () => {
  it('leaves one row with the second value after saving a key twice', async () => {
    const { databases } = createMemorySettings();
    const table = databases.settingsTable;
    expect(await table.write('lang', 'en')).toBe(true);
    expect(await table.write('lang', 'zh')).toBe(true);
    const db = await databases.openLocalDatabase();
    // Querying the rows directly shows a duplicate that `read` would hide, since it looks only at
    // the first row.
    expect(await db.query(`SELECT key, value FROM ${KV_TABLE}`)).toEqual([{ key: 'lang', value: 'zh' }]);
  });

  it('keeps both values of keys whose hashes collide', async () => {
    const table = createMemorySettings().databases.settingsTable;
    // With the common multiply-by-31 hash, 65*31+97 and 66*31+66 both give 2112, yet the rows are
    // found by key text and stay apart.
    await table.write(COLLIDING[0], 'first');
    await table.write(COLLIDING[1], 'second');
    expect(await table.read(COLLIDING[0])).toBe('first');
    expect(await table.read(COLLIDING[1])).toBe('second');
  });

  it('leaves an entry unchanged when its key was never saved, and stores none as the empty text', async () => {
    const table = createMemorySettings().databases.settingsTable;
    const entry = { key: 'missing', value: 'before' };
    expect(await table.load(entry)).toEqual({ key: 'missing', value: 'before' });
    await table.save({ key: 'blank', value: null });
    // The empty text means a row exists; `read` gives undefined only when there is none.
    expect(await table.read('blank')).toBe('');
  });

  it.each([
    ['load', (t: KeyValueTable) => t.load({ key: null, value: 'x' }), null],
    ['save', (t: KeyValueTable) => t.save({ key: null, value: 'x' }), false],
    ['remove', (t: KeyValueTable) => t.remove({ key: null, value: null }), false],
  ])('never touches the database for an entry without a key (%s)', async (_name, op, expected) => {
    // Each method returns before asking for its database: `load` answers null, the other two
    // false.
    expect(await op(createMemorySettings().databases.settingsTable)).toBe(expected);
  });

  it('removes only rows that exist, from the entry\'s own database', async () => {
    const { databases } = createMemorySettings();
    const shared = databases.settingsTable;
    const mine = databases.privateTable('42');
    await shared.write('k', 'shared');
    await mine.write('k', 'private');
    expect(await mine.delete('k')).toBe(true);
    // The second delete changes no rows, which is what turns the answer to false.
    expect(await mine.delete('k')).toBe(false);
    expect(await shared.read('k')).toBe('shared');
    expect(await shared.delete('never-saved')).toBe(false);
  });

  it('returns the same open database for a user and keeps users apart', async () => {
    const { databases } = createMemorySettings();
    // `toBe` compares identity, so both calls must resolve to the very same object, not to two
    // connections on one file.
    expect(await databases.openPrivateDatabase('42')).toBe(await databases.openPrivateDatabase('42'));
    await databases.privateTable('42').write('k', 'a');
    expect(await databases.privateTable('43').read('k')).toBeUndefined();
  });
});

describe('privateDatabaseFileName', () => {
  // Ids of letters, digits and underscores are kept. The others become a dash and the hex of their
  // characters: `a/b` is 61, 2f, 62. The dash keeps such a name apart from a plain id that looks
  // like hex, such as `6162`.
  it.each([
    ['42', 'private_42.db'],
    ['', 'private_.db'],
    ['user_A9', 'private_user_A9.db'],
    ['../g', 'private_-2e2e2f67.db'],
    ['a/b', 'private_-612f62.db'],
    ['6162', 'private_6162.db'],
  ])('names the file of user %j %s', (userId, name) => {
    expect(privateDatabaseFileName(userId)).toBe(name);
  });
});
