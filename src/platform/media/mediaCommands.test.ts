/*
 * Checks the argument arrays MediaCommands builds, the paths it refuses and the results it
 * reports, and how probe properties are read. A fake runner records each command and copies the
 * input to the output, so no media tool runs. Setting its code to a number other than 0 makes it
 * fail on demand.
 */
import { describe, expect, it } from 'vitest';
import { LocalFiles } from '../files/localFiles';
import { MemoryFileStore } from '../files/memoryFileStore';
import { coverFrameArgs, MediaCommands, mediaInfoFromProperties, REFUSED_COMMAND } from './mediaCommands';
import { FakeMediaRunner } from './testing/fakeMediaRunner';

function setUp() {
  // The spaces in this picked path show that a path stays one argument.
  const picked = new Map<string, Blob>([['/gallery/1/my holiday clip.mp4', new Blob(['video bytes'])]]);
  const files = new LocalFiles(new MemoryFileStore(), { fileOf: (p) => picked.get(p) }, () => 1700000000000);
  const runner = new FakeMediaRunner(files);
  const commands = new MediaCommands({ runner, prober: { probe: async () => ({ vcodec: 'h264' }) }, files });
  return { files, runner, commands };
}

describe('media commands', () => {
  it('makes the cover frame one second in, scaled, as one argument per path', async () => {
    const { files, runner, commands } = setUp();
    const out = commands.newCoverImagePath();
    expect(out).toBe('/Images/cover-1700000000000.png');
    // The sizes are truncated, not rounded: 375.9 becomes 375.
    expect(await commands.runIntTaskSized('/gallery/1/my holiday clip.mp4', out, { width: 375.9, height: 173 })).toBe(0);
    expect(runner.commands).toEqual([['-ss', '00:00:01', '-i', '/gallery/1/my holiday clip.mp4', '-vf', 'scale=375:173', '-frames:v', '1', out]]);
    expect(await (await files.blob(out))?.text()).toBe('video bytes');
  });

  // The first two inputs are readable, so the output alone causes the refusal; the third has a
  // good output and fails on its input.
  it.each([
    ['an output outside the app\'s folders', coverFrameArgs('/gallery/1/my holiday clip.mp4', '/etc/cover.png', 1, 1)],
    ['an output climbing out of a folder', coverFrameArgs('/gallery/1/my holiday clip.mp4', '/Images/../x.png', 1, 1)],
    ['an input that is neither picked nor the app\'s', coverFrameArgs('/home/user/secret.mp4', '/Images/c.png', 1, 1)],
  ])('refuses %s without running it', async (_name, args) => {
    const { runner, commands } = setUp();
    expect(await commands.runIntTask(args)).toBe(REFUSED_COMMAND);
    expect(runner.commands).toEqual([]);
  });

  it('names merges in the video folder and reports a failed one as nothing', async () => {
    const { runner, commands } = setUp();
    expect(commands.mergedOutputPath('/gallery/1/my holiday clip.mp4', '/Music/song.mp3', 'libvpx')).toBe('/Video/my_holiday_clipsongmux.webm');
    // With empty music the word 'mute' takes the track's place in the name.
    expect(await commands.mergeMusicIntoVideo('/gallery/1/my holiday clip.mp4', '')).toBe('/Video/my_holiday_clipmutemux.mp4');
    runner.code = 1;
    expect(await commands.mergeMusicIntoVideo('/gallery/1/my holiday clip.mp4', '/Music/song.mp3')).toBeUndefined();
    // The video is already H.264: it is copied, not encoded again.
    expect(runner.commands.at(-1)?.slice(4, 7)).toEqual(['-c:v', 'copy', '-preset']);
  });

  it('reads probe properties, a later stream winning', () => {
    const info = mediaInfoFromProperties({
      format: { filename: 'a.mp4', format_name: 'mov,mp4', duration: '3.04', bit_rate: 123 },
      streams: [
        { codec_type: 'video', codec_name: 'h264', width: 320, height: 180 },
        { codec_type: 'audio', codec_name: 'aac' },
        { codec_type: 'video', codec_name: 'vp9', width: 640, height: 360, display_aspect_ratio: '16:9' },
      ],
    });
    // Width, height and vcodec come from the third stream, while 'aac' stays because no later
    // audio stream replaces it. The numeric bit rate 123 becomes text.
    expect(info).toMatchObject({ filename: 'a.mp4', format: 'mov,mp4', duration: '3.04', bitRate: '123', vcodec: 'vp9', acodec: 'aac', width: 640, height: 360, displayAspectRatio: '16:9' });
    expect(mediaInfoFromProperties(null)).toEqual({});
  });

  it('gives nothing for an empty path without asking the prober', async () => {
    const { commands } = setUp();
    // The stub prober would answer h264, so undefined shows it was not asked.
    expect(await commands.probeMediaInfo('')).toBeUndefined();
  });
});
