// Secrets encrypted with AES-GCM under a non-extractable key. The key and the ciphertexts both live in
// IndexedDB: a script can use the key while the page runs but never read its bytes out.
import { openIdbObjectStore, type IdbObjectStore } from '../database/idb';
import type { CredentialStore } from './credentialStore';

const KEY_RECORD = 'aes-gcm-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class BrowserCredentialStore implements CredentialStore {
  private readonly keys: IdbObjectStore;
  private readonly secrets: IdbObjectStore;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    factory: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly randomBytes: (n: number) => Uint8Array,
    dbName = 'credentials',
  ) {
    this.keys = openIdbObjectStore(factory, `${dbName}-key`, 'keys');
    this.secrets = openIdbObjectStore(factory, dbName, 'secrets');
  }

  async get(name: string): Promise<string | undefined> {
    const sealed = await this.secrets.get<Sealed>(name);
    if (!sealed) return undefined;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key or tampered with: unreadable, so treat it as absent.
      await this.secrets.delete(name);
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = this.randomBytes(12);
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, await this.cryptoKey(), new TextEncoder().encode(value));
    await this.secrets.put(name, { iv, data } satisfies Sealed);
  }

  remove(name: string): Promise<void> {
    return this.secrets.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.keys.get<CryptoKey>(KEY_RECORD);
      if (stored) return stored;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.keys.put(KEY_RECORD, made);
      return made;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }
}

/** The page's credential store: IndexedDB and WebCrypto of `win`. */
export function createBrowserCredentialStore(win: Window): BrowserCredentialStore {
  return new BrowserCredentialStore(win.indexedDB, win.crypto.subtle, (n) => win.crypto.getRandomValues(new Uint8Array(n)));
}
