/*
 * Runs the credential store on an in-memory IndexedDB and Node's WebCrypto, to check that secrets
 * are stored encrypted, outlive the store object and become unreadable with the loss of their key.
 * Each test makes its own factory, so nothing carries over. A restart is played by a second store
 * on the same factory, which has to read the key back from the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BrowserCredentialStore } from './browserCredentialStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));

/**
 * Reads the records without going through the store, so the test sees ciphertext. It has no
 * upgrade step, so a secret must have been set before it is called.
 */
async function rawRecords(factory: IDBFactory, dbName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = factory.open(dbName, 1);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  return new Promise((resolve) => {
    const req = db.transaction('secrets').objectStore('secrets').getAll();
    req.onsuccess = () => resolve(req.result);
  });
}

describe('BrowserCredentialStore', () => {
  it('keeps a secret encrypted and reads it back after a restart', async () => {
    const factory = new IDBFactory();
    await new BrowserCredentialStore(factory, subtle, random).set('user_me', 'tok-secret-1');

    const records = await rawRecords(factory, 'credentials');
    expect(records).toHaveLength(1);
    const bytes = new Uint8Array((records[0] as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('tok-secret-1');

    expect(await new BrowserCredentialStore(factory, subtle, random).get('user_me')).toBe('tok-secret-1');
  });

  it('removes secrets and answers undefined for unknown names', async () => {
    const store = new BrowserCredentialStore(new IDBFactory(), subtle, random);
    await store.set('a', 'x');
    await store.remove('a');
    expect(await store.get('a')).toBeUndefined();
    expect(await store.get('never')).toBeUndefined();
  });

  it('treats a secret sealed under a lost key as absent', async () => {
    const factory = new IDBFactory();
    await new BrowserCredentialStore(factory, subtle, random).set('a', 'x');
    // The key database is gone (cleared site data), the ciphertexts are not.
    await new Promise((r) => (factory.deleteDatabase('credentials-key').onsuccess = r));
    // The new store finds no key and makes another; AES-GCM then fails to authenticate the old
    // data, and `get` deletes the record and answers undefined instead of throwing.
    expect(await new BrowserCredentialStore(factory, subtle, random).get('a')).toBeUndefined();
  });

  it('uses a key whose bytes cannot be exported', async () => {
    const factory = new IDBFactory();
    const store = new BrowserCredentialStore(factory, subtle, random);
    await store.set('a', 'x');
    // The cast reaches the private method, which hands back the cached key that `set` has just
    // used.
    const key = await (store as unknown as { cryptoKey(): Promise<CryptoKey> }).cryptoKey();
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
