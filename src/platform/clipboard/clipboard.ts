// The system clipboard, written to when a member copies a text.

export interface Clipboard {
  writeText(text: string): Promise<void>;
}
