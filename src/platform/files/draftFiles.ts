// The folder of live-draft files on the device, as the app state store reads and cleans it.

export interface DraftFileStore {
  /** The folder that holds draft files; nothing outside it is ever deleted. */
  readonly root: string;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}
