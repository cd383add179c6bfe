// Opens an address outside the app: the browser, a store, another app.

export interface LinkLauncher {
  /** Whether this device has something that opens `address`. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
