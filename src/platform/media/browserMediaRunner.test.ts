/*
 * Checks that music merges and silent copies are recognised by their exact arguments, run on an
 * engine and stored, while other commands pass to a second runner. The set-up puts MediaCommands
 * in front of the runner, an in-memory file store behind it and a stub engine in place of the
 * codecs. The stub joins the texts of its inputs, so the stored result shows which blobs reached
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../files/localFiles';
import { MemoryFileStore } from '../files/memoryFileStore';
import { BrowserMediaRunner, containerOf, readMergeCommand } from './browserMediaRunner';
import { coverFrameArgs, MediaCommands, mergeArgs, muteArgs } from './mediaCommands';
import { FakeMediaRunner } from './testing/fakeMediaRunner';
import type { MergeJob } from './webCodecsEngine';

describe('reading a merge command', () => {
  // The reader takes the paths from fixed positions, rebuilds the command with the same builders
  // and compares every argument, so a changed '256' or an added '-vf' gives undefined. The cover
  // frame fails sooner, as it starts with '-ss' and not '-i'.
  it.each([
    ['a merge with a copied picture', mergeArgs('/Video/a.mp4', '/Music/m', 'copy', '/Video/out.mp4'), { kind: 'merge', video: '/Video/a.mp4', music: '/Music/m', output: '/Video/out.mp4' }],
    ['a merge with an encoded picture', mergeArgs('/Video/a b.mp4', '/Music/m', 'libx264', '/Video/o.mp4'), { kind: 'merge', video: '/Video/a b.mp4', music: '/Music/m', output: '/Video/o.mp4' }],
    ['a silent copy', muteArgs('/Video/a.mp4', '/Video/o.mp4'), { kind: 'mute', video: '/Video/a.mp4', output: '/Video/o.mp4' }],
    ['a cover frame', coverFrameArgs('/Video/a.mp4', '/Images/c.png', 10, 10), undefined],
    ['a merge with one option changed', mergeArgs('/Video/a.mp4', '/Music/m', 'copy', '/Video/o.mp4').map((a) => (a === '256' ? '512' : a)), undefined],
    ['a silent copy with an extra option', ['-i', '/Video/a.mp4', '-vf', 'x', '-c:v', 'copy', '-an', '-y', '/Video/o.mp4'], undefined],
  ])('%s', (_name, args, expected) => {
    expect(readMergeCommand(args)).toEqual(expected);
  });

  // The extension is lowercased before it is compared, so 'MOV' counts as mp4. An undefined
  // container makes the runner answer 1 before it reads a file.
  it.each([
    ['/Video/a.mp4', 'mp4'],
    ['/Video/a.MOV', 'mp4'],
    ['/Video/a.webm', 'webm'],
    ['/Video/a.ogv', undefined],
  ])('%s is written as %s', (path, container) => {
    expect(containerOf(path)).toBe(container);
  });
});

function setUp() {
  const files = new LocalFiles(new MemoryFileStore(), { fileOf: () => undefined });
  const others = new FakeMediaRunner();
  const jobs: MergeJob[] = [];
  const engine = vi.fn(async (job: MergeJob) => {
    jobs.push(job);
    return new Blob([`merged ${await job.video.text()} + ${(await job.music?.text()) ?? 'silence'}`]);
  });
  const load = vi.fn(async () => engine);
  const runner = new BrowserMediaRunner(files, others, load);
  const commands = new MediaCommands({ runner, prober: { probe: async () => ({ vcodec: 'h264' }) }, files });
  return { files, others, engine, load, jobs, runner, commands };
}

describe('the browser runner', () => {
  it('lays the music under the take, to the shorter of the two, and writes the result', async () => {
    const { files, commands, jobs } = setUp();
    await files.write('/Video/take.mp4', new Blob(['take']));
    await files.write('/Music/tune', new Blob(['tune']));
    const out = await commands.mergeMusicIntoVideo('/Video/take.mp4', '/Music/tune');
    expect(out).toBe('/Video/taketunemux.mp4');
    expect(await (await files.blob(out as string))?.text()).toBe('merged take + tune');
    expect(jobs.map((j) => [j.shortest, j.container])).toEqual([[true, 'mp4']]);
  });

  it('without music, writes the take without its sound', async () => {
    const { files, commands, jobs } = setUp();
    await files.write('/Video/take.mp4', new Blob(['take']));
    const out = await commands.mergeMusicIntoVideo('/Video/take.mp4', '');
    expect(await (await files.blob(out as string))?.text()).toBe('merged take + silence');
    expect(jobs[0]?.music).toBeUndefined();
  });

  it('answers 1 for a missing input or a failing engine, loads the engine once, and hands other commands on', async () => {
    const { files, runner, others, engine, load } = setUp();
    // The missing file is found before the engine is loaded, so this run adds nothing to the load
    // count checked below.
    expect(await runner.run(mergeArgs('/Video/none.mp4', '/Music/m', 'copy', '/Video/o.mp4'))).toBe(1);
    await files.write('/Video/take.mp4', new Blob(['take']));
    // The engine itself fails here, not its loading, so the loaded engine is kept and the next run
    // uses it again.
    engine.mockRejectedValueOnce(new Error('no decoder'));
    expect(await runner.run(muteArgs('/Video/take.mp4', '/Video/o.mp4'))).toBe(1);
    // The output is written after the merge resolves, so a failed merge leaves no file.
    expect(await files.exists('/Video/o.mp4')).toBe(false);
    expect(await runner.run(muteArgs('/Video/take.mp4', '/Video/o.mp4'))).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
    const cover = coverFrameArgs('/Video/take.mp4', '/Images/c.png', 4, 4);
    expect(await runner.run(cover)).toBe(0);
    expect(others.commands).toEqual([cover]);
  });

  it('loads the engine again after a failed load', async () => {
    const { files, runner, load, engine } = setUp();
    await files.write('/Video/take.mp4', new Blob(['take']));
    load.mockRejectedValueOnce(new Error('offline'));
    expect(await runner.run(muteArgs('/Video/take.mp4', '/Video/o.mp4'))).toBe(1);
    // The failed load cleared the stored promise, so this run loads afresh; the first never
    // reached the engine, hence one call.
    expect(await runner.run(muteArgs('/Video/take.mp4', '/Video/o.mp4'))).toBe(0);
    expect(engine).toHaveBeenCalledTimes(1);
  });
});
