/*
 * Runs the machine behind a shown video against mocked API calls, and checks separately how stored
 * draft paths are re-rooted. The video has to load first; the view report, the position and the
 * recommendations follow it, and none of them may delay or undo the shown video. Most tests wait
 * for the machine to settle before they read its state.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoInfo } from '../../../data/models/video';
import { ResponseStatus } from '../../../data/responseStatus';
import {
  EmptyResult,
  ResourceResult,
  VideoListResult,
  VideoResult,
} from '../../../data/results';
import { rerootDraftPath } from './draftsController';
import { VideoShownController } from './videoMachines';

/**
 * Given to a result as its error, so that a mocked call answers with a failure instead of
 * rejecting.
 */
const down = () => new ResponseStatus(14, 'down');

describe('VideoShownController', () => {
  it('loads the video, records the view, then reads position and neighbours; a failure retries', async () => {
    const api = {
      video: vi.fn().mockResolvedValueOnce(new VideoResult({ error: down() })).mockResolvedValue(new VideoResult({ video: new VideoInfo({ id: 'v1' }) })),
      view: vi.fn(() => Promise.resolve(new ResourceResult())),
      viewpos: vi.fn(() => Promise.resolve(new EmptyResult())),
      recommend: vi.fn(() => Promise.resolve(new VideoListResult({ videos: [new VideoInfo({ id: 'v2' })] }))),
    };
    const machine = new VideoShownController(api);
    machine.add({ kind: 'load', videoId: 'v1' });
    await machine.settled();
    expect(machine.state.kind).toBe('failed');
    // A load that failed must not count as a view.
    expect(api.view).not.toHaveBeenCalled();
    // The event carries no video id, yet the view and position calls below still go out for v1.
    machine.add({ kind: 'retry' });
    await machine.settled();
    expect(machine.state).toMatchObject({ kind: 'ready', video: { id: 'v1' } });
    expect(api.view).toHaveBeenCalledWith('v1');
    expect(api.viewpos).toHaveBeenCalledWith('v1');
  });

  it('records no position for a guest', async () => {
    const api = {
      video: vi.fn(async () => new VideoResult({ video: new VideoInfo({ id: 'v1' }) })),
      view: vi.fn(async () => new ResourceResult()),
      viewpos: vi.fn(async () => new EmptyResult()),
      recommend: vi.fn(async () => new VideoListResult({ videos: [] })),
    };
    // The last argument answers whether a member is signed in. The test above leaves it out and
    // the position is called, so a missing answer counts as signed in.
    const machine = new VideoShownController(api, undefined, () => false);
    machine.add({ kind: 'load', videoId: 'v1' });
    await machine.settled();
    expect(machine.state.kind).toBe('ready');
    expect(api.viewpos).not.toHaveBeenCalled();
  });

  it('shows the video before the view report and the recommendations answer', async () => {
    // Replaced by the promise's own resolver once the machine asks for recommendations, which lets
    // the test choose when they arrive.
    let recommend: (r: VideoListResult) => void = () => {};
    const api = {
      video: vi.fn(() => Promise.resolve(new VideoResult({ video: new VideoInfo({ id: 'v1' }) }))),
      view: vi.fn(() => new Promise<ResourceResult>(() => {})),
      viewpos: vi.fn(() => new Promise<EmptyResult>(() => {})),
      recommend: vi.fn(() => new Promise<VideoListResult>((r) => (recommend = r))),
    };
    const machine = new VideoShownController(api);
    const states: string[] = [];
    // The recommendation count tells the two ready states apart.
    machine.subscribe((s) => states.push(s.kind === 'ready' ? `ready:${s.recommended.length}` : s.kind));
    machine.add({ kind: 'load', videoId: 'v1' });
    // Polled, because settled() would also wait for the recommendations, which are still pending
    // here.
    await vi.waitFor(() => expect(machine.state).toMatchObject({ kind: 'ready', video: { id: 'v1' }, recommended: [] }));
    recommend(new VideoListResult({ videos: [new VideoInfo({ id: 'v2' })] }));
    await machine.settled();
    // Only the last two states matter: ready with no recommendations, then ready with one.
    expect(states.slice(-2)).toEqual(['ready:0', 'ready:1']);
  });

  it('a failed recommendation leaves the shown video in place', async () => {
    const api = {
      video: vi.fn(() => Promise.resolve(new VideoResult({ video: new VideoInfo({ id: 'v1' }) }))),
      view: vi.fn(() => Promise.resolve(new ResourceResult())),
      viewpos: vi.fn(() => Promise.resolve(new EmptyResult())),
      recommend: vi.fn(() => Promise.resolve(new VideoListResult({ error: down() }))),
    };
    const machine = new VideoShownController(api);
    machine.add({ kind: 'load', videoId: 'v1' });
    await machine.settled();
    // The error costs only the recommendations: the kind stays 'ready' and the list stays empty.
    expect(machine.state).toMatchObject({ kind: 'ready', video: { id: 'v1' }, recommended: [] });
  });
});


describe('rerootDraftPath', () => {
  const moved = { reroot: true, documentsDirectory: () => '/new/Documents' };
  // In the first row "/Library/" starts at index 6, so the slice from 7 keeps
  // "Library/Caches/v.mp4" and "../" goes before it. A path with neither folder, a relative path
  // and any path with reroot off come back unchanged.
  it.each([
    ['/var/x/Library/Caches/v.mp4', moved, '/new/Documents/../Library/Caches/v.mp4'],
    ['/var/x/Movies/a.mov', moved, '/new/Documents/Movies/a.mov'],
    ['/var/x/tmp/a.mov', moved, '/var/x/tmp/a.mov'],
    ['drafts/a.mov', moved, 'drafts/a.mov'],
    ['/var/x/Library/Caches/v.mp4', { ...moved, reroot: false }, '/var/x/Library/Caches/v.mp4'],
  ])('%s becomes %s', (path, paths, expected) => {
    expect(rerootDraftPath(path, paths)).toBe(expected);
  });
});
