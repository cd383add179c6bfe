// Test rigs of the post screens: an in-memory history, a media store over plain maps and a facade
// that answers from a script of replies.
import { vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { UserInfo } from '../../../data/models/user';
import { VideoInfo } from '../../../data/models/video';
import { ResponseStatus } from '../../../data/responseStatus';
import type { PostMediaStore } from '../postMediaStore';
import type { PostHistory } from '../postStates';

/**
 * Async like a real store, so callers meet the same delay of a promise. Tests may assign
 * `lists.like` directly to set up what the device remembers.
 */
export class MemoryPostHistory implements PostHistory {
  readonly lists: Record<'like' | 'repost', string[]> = { like: [], repost: [] };

  async isInHistory(kind: 'like' | 'repost', id: string): Promise<boolean> {
    return this.lists[kind].includes(id);
  }

  async addToHistory(kind: 'like' | 'repost', id: string): Promise<boolean> {
    // Drops an earlier copy before putting the id in front, so ids stay unique with the newest
    // first: adding `b` to `a, b` gives `b, a`.
    this.lists[kind] = [id, ...this.lists[kind].filter((i) => i !== id)];
    return true;
  }

  async removeFromHistory(kind: 'like', id: string): Promise<boolean> {
    this.lists[kind] = this.lists[kind].filter((i) => i !== id);
    return true;
  }
}

/** Files are names; `failing` paths fail to upload with the given status. */
export class FakeMediaStore implements PostMediaStore {
  readonly files = new Set<string>();
  readonly removed: string[] = [];
  failing = new Map<string, ResponseStatus>();
  /**
   * One counter serves both kinds, so names never repeat within a store: a picture and then a
   * video become `picture-0` and `video-1`.
   */
  private next = 0;

  add(files: readonly Blob[], kind: 'picture' | 'video'): string[] {
    return files.map(() => {
      const path = `${kind}-${this.next++}`;
      this.files.add(path);
      return path;
    });
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  /** Paths a later run would find on disk. */
  readonly onDisk = new Set<string>();

  async restore(paths: readonly string[]): Promise<void> {
    // Paths not placed in `onDisk` are skipped silently, as files lost between two runs would be;
    // `exists` then answers false for them.
    for (const p of paths) if (this.onDisk.has(p)) this.files.add(p);
  }

  previewAddress(path: string): string {
    return this.files.has(path) ? `blob:${path}` : '';
  }

  async makeThumbnail(videoPath: string): Promise<string | null> {
    // The still is registered as a file of its own, so it can be previewed and must be removed
    // separately from its video.
    const still = `${videoPath}-still`;
    this.files.add(still);
    return still;
  }

  durationOf(): number {
    return 12;
  }

  videoSizeOf(): { width: number; height: number; rotation: number } {
    return { width: 1920, height: 1080, rotation: 0 };
  }

  async upload(path: string, onProgress?: (percent: number) => void): Promise<{ url: string; error: ResponseStatus | null }> {
    // Checked before any progress is reported, so a failing path gives an empty url and no
    // percent. It keeps failing until the test takes it out of the map.
    const refused = this.failing.get(path);
    if (refused) return { url: '', error: refused };
    onProgress?.(100);
    return { url: `http://files.example/up/${path}.png`, error: null };
  }

  remove(path: string): void {
    // Only a path that was present is recorded, so removing it twice leaves one entry in
    // `removed`.
    if (this.files.delete(path)) this.removed.push(path);
  }
}

/**
 * New mocks on each call keep call counts and one-time replies within one test. By default the
 * calls succeed; the casts widen `error` so a test can script a `ResponseStatus` in its place.
 */
export function fakePostsApi() {
  return {
    like: vi.fn(async (_type: number, _id: string) => ({ error: null as ResponseStatus | null })),
    undolike: vi.fn(async (_type: number, _id: string) => ({ error: null as ResponseStatus | null })),
    upload: vi.fn(async (video: VideoInfo, _repostId: string) => ({ video, error: null as ResponseStatus | null })),
    video: vi.fn(async (id: string) => ({ video: new VideoInfo({ id, type: 10, content: 'fresh' }), error: null as ResponseStatus | null })),
    deleteVideo: vi.fn(async (_id: string) => ({ error: null as ResponseStatus | null })),
    view: vi.fn(async (_id: string) => ({})),
  };
}

export function testBus() {
  return new EventBus();
}

/**
 * A single object for the whole module load, so a field changed by one test would stay changed for
 * the next.
 */
export const viewerRecord = new UserInfo({ userid: 'u1', nickname: 'Me', vip: '9' });
