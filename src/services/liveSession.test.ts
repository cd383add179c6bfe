/*
 * Runs openLiveSession against fake services and compares what the user would see. By default the
 * fakes describe a session that has ended and left a playable recording, so a case replaces only
 * the call where it differs. Native room, toasts and opened videos all write to one ordered list,
 * while a counter follows the loading overlay.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastToken, MediaIdResult } from '../data/models/broadcast';
import { VideoInfo } from '../data/models/video';
import { VideoResult } from '../data/results';
import { ResponseStatus } from '../data/responseStatus';
import { openLiveSession, type LiveSessionApi } from './liveSession';

/**
 * Any error object will do here, since openLiveSession tests only whether one is present.
 */
const failed = () => new ResponseStatus(5, 'not found');

/**
 * The given api functions are spread over the defaults and so replace them by name. The second
 * parameter stands in for the host's live module and can be made to fail.
 */
function setUp(api: Partial<LiveSessionApi>, viewLiveDirect: (r: BroadcastToken) => Promise<void> = async () => {}) {
  const seen: string[] = [];
  // Goes up when an overlay is shown and down when it is closed. Zero at the end means one close
  // per show: a forgotten close leaves 1, a second one gives -1.
  let open = 0;
  const deps = {
    api: {
      broadcasttoken: async () => new BroadcastToken({ error: failed() }),
      getMediaIdBySessionId: async () => new MediaIdResult({ mediaId: 'm1' }),
      video: async () => new VideoResult({ video: new VideoInfo({ id: 'm1', m3u8: 'a.m3u8' }) }),
      ...api,
    },
    viewLiveDirect: async (r: BroadcastToken) => {
      seen.push(`live ${r.broadcastId}`);
      await viewLiveDirect(r);
    },
    showLoadingOverlay: () => {
      open++;
      return () => void open--;
    },
    showToast: (text: string) => seen.push(`toast ${text}`),
    texts: () => ({ replayNotAvailable: 'no replay', couldNotOpen: 'cannot open' }),
    openVideo: (v: VideoInfo) => seen.push(`video ${v.id}`),
  };
  // The count is handed out as a function because a plain number would be copied now and stay 0.
  return { deps, seen, overlays: () => open };
}

describe('opening a live session', () => {
  it.each<[string, Partial<LiveSessionApi>, string[]]>([
    ['on air: the native room', { broadcasttoken: async () => new BroadcastToken({ broadcastId: 'b1' }) }, ['live b1']],
    ['ended with a recording: its video', {}, ['video m1']],
    ['ended, one mirror address is enough', { video: async () => new VideoResult({ video: new VideoInfo({ id: 'm2', zqtUrls: ['z'] }) }) }, ['video m2']],
    ['ended without any address', { video: async () => new VideoResult({ video: new VideoInfo({ id: 'm3' }) }) }, ['toast no replay']],
    ['no media id', { getMediaIdBySessionId: async () => new MediaIdResult() }, ['toast no replay']],
    ['media id call failed', { getMediaIdBySessionId: async () => new MediaIdResult({ mediaId: 'm1', error: failed() }) }, ['toast no replay']],
    ['video call failed', { video: async () => new VideoResult({ error: failed() }) }, ['toast cannot open']],
  ])('%s', async (_name, api, expected) => {
    const s = setUp(api);
    await openLiveSession(s.deps, 's1');
    // Comparing the whole list also proves that nothing else happened, such as a toast in addition
    // to the video.
    expect(s.seen).toEqual(expected);
    expect(s.overlays()).toBe(0);
  });

  it('asks for the session as a viewer with every other field empty', async () => {
    const args: unknown[][] = [];
    // The comma expression records the arguments and then returns a token without an error, so the
    // live branch is taken. Each call is stored as an argument list, hence the double brackets in
    // the expectation.
    const s = setUp({ broadcasttoken: async (...a) => (args.push(a), new BroadcastToken()) });
    await openLiveSession(s.deps, 's9');
    expect(args).toEqual([[{ role: 0, roomId: '', sessionId: 's9', title: '', subtitles: [], album: '', icon: '', isPrivate: false, screen: 0 }]]);
  });

  it('closes the overlay and passes on a host failure', async () => {
    const s = setUp({ broadcasttoken: async () => new BroadcastToken() }, async () => {
      throw new Error('no live module');
    });
    // The rejection must reach the caller unchanged; the count of 0 after it shows that the
    // overlay was closed on the failure path as well.
    await expect(openLiveSession(s.deps, 's1')).rejects.toThrow('no live module');
    expect(s.overlays()).toBe(0);
  });
});
