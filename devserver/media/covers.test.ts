/*
 * Checks the video fixtures against the files on disk, reading both straight from the devserver
 * folder without starting a server. The first suite gathers the cover and post picture addresses
 * and follows each to its PNG; the second checks that video posts repeat their clip's details at
 * the top level. Both share the list parsed once at load, so an unreadable fixture file fails the
 * whole run.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const videos = JSON.parse(readFileSync(join(root, 'fixtures', 'videos.json'), 'utf8')) as Array<{ id: string; screenshot?: string; postreslist?: Array<{ type: string; url: string }> }>;

describe('fixture covers', () => {
  it('every video, short video and post picture has a small cover of its own', () => {
    const covers = videos.flatMap((v) => [
      ...(v.screenshot ? [v.screenshot] : []),
      ...(v.postreslist ?? []).filter((m) => m.type === 'POST_RES_PIC').map((m) => m.url),
    ]);
    expect(covers.length).toBeGreaterThan(60);
    // Addresses must differ, and further down so must the file contents, so two items cannot share
    // one picture under two names.
    expect(new Set(covers).size).toBe(covers.length);
    const contents = new Set<string>();
    for (const address of covers) {
      expect(address).toMatch(/^\/media\/covers\/[a-z0-9-]+\.png$/);
      // join keeps the leading slash of the address inside root, so "/media/covers/x.png" is
      // looked up under the devserver folder.
      const file = join(root, address);
      expect(existsSync(file), address).toBe(true);
      expect(statSync(file).size).toBeLessThan(4096);
      // Stored as base64 text because a Set compares Buffers by identity, which would make every
      // file look different.
      contents.add(readFileSync(file).toString('base64'));
    }
    expect(contents.size).toBe(covers.length);
  });
});

describe('fixture video posts', () => {
  it('a post with a video carries it as the wire does: its address, stream, length and size', () => {
    const posts = (videos as Array<(typeof videos)[number] & { type: string; url?: string; m3u8?: string; videotime?: number; videowidth?: number; videoheight?: number }>).filter(
      (v) => v.type === 'VIDEO_POST' && (v.postreslist ?? []).some((m) => m.type === 'POST_RES_VIDEO'),
    );
    expect(posts.length).toBeGreaterThan(0);
    for (const p of posts) {
      const clip = p.postreslist!.find((m) => m.type === 'POST_RES_VIDEO')!.url;
      // The id stands on both sides only so that a failure names the post. The address and the
      // stream must both equal the clip's own URL.
      expect([p.id, p.url, p.m3u8]).toEqual([p.id, clip, clip]);
      expect([p.videotime, p.videowidth, p.videoheight].every((n) => typeof n === 'number' && n > 0), p.id).toBe(true);
      expect(p.screenshot, p.id).toMatch(/\.png$/);
    }
  });
});
