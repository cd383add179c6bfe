// The background music the shooting page carries: the record the music page returns, with the
// local audio file it downloaded.

export interface ResourceModel {
  id: string;
  title: string;
  description?: string;
  screenshot?: string;
  url?: string;
  /** The downloaded audio in the app's music folder. */
  localFile?: string;
}

/** The text the music sheet answers when the music is removed. */
export const EXIT_MUSIC = 'exit_music';

/** A music page's result read defensively: a record with an id and a title, else undefined. */
export function resourceModelOf(value: unknown): ResourceModel | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as Record<string, unknown>;
  if (typeof m.id !== 'string' && typeof m.id !== 'number') return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    id: String(m.id),
    title: text(m.title) ?? '',
    description: text(m.description),
    screenshot: text(m.screenshot),
    url: text(m.url),
    // The music page hands back its record, whose download is "localPath".
    localFile: text(m.localFile) || text(m.localPath) || undefined,
  };
}
