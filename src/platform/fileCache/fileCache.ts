/** Downloaded files, by name. A write replaces the whole file or leaves the old one in place. */
export interface FileCache {
  read(name: string): Promise<Blob | undefined>;
  write(name: string, data: Blob): Promise<void>;
  /** An address the page can show the file from. */
  addressOf(name: string): Promise<string | undefined>;
}
