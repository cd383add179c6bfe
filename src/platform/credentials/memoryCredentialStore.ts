import type { CredentialStore } from './credentialStore';

/** Keeps secrets in memory only; tests read `values` to check what was stored. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  get(name: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(name));
  }

  set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
}
