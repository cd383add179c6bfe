// The drafts the settings store keeps are the data layer's records. The store names them through
// this port, which the data layer's draft model fills in (its `declare module` below it), and reads
// and writes them with the codec the wiring hands it, so the app core imports nothing above it.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface DraftRecordTypes {}

export type StoredDraft = DraftRecordTypes extends { draft: infer D } ? D : never;

export interface StoredDraftList {
  drafts: StoredDraft[];
  /** Stored elements that could not be read; written back unchanged so a save loses nothing. */
  unreadable: unknown[];
  /** False when the stored text is not a JSON array: such a list must not be overwritten. */
  readable: boolean;
}

export interface DraftCodec {
  draftListFromText(text: string | null | undefined): StoredDraftList;
  draftListToText(drafts: readonly StoredDraft[], unreadable?: readonly unknown[]): string;
}
