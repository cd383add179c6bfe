/*
 * Drives ShortEditController without a page, with a real upload task holder and event bus and with
 * spies for merging, navigation and dialogs. Each case builds its own set through setUp, queues
 * one answer from a page or sheet, calls the controller and then checks its fields and the calls
 * it made. The music cases cover which file a merge starts from and what a failure leaves behind.
 * The others cover the publish form, quick publish, the block during a running publish and the end
 * of playback.
 */
import { describe, expect, it, vi } from 'vitest';
import { QelProcessState, UploadTaskHolder } from '../../app/upload/uploadTaskHolder';
import { EventBus } from '../../common/events/eventBus';
import { buildAppTexts } from '../../common/texts/textTable';
import { EXIT_MUSIC, ShortEditController } from './shortEditController';

/**
 * Both paths are the same, as for a take that has no music yet.
 */
const take = { videoPath: '/Video/take.mp4', originalPath: '/Video/take.mp4', coverImage: '/Images/c.png', fromAlbum: false };
const tune = { id: 'm1', title: 'Tune', localPath: '/Music/t1' };

/**
 * The merge spy joins its inputs, so a result such as '/Video/take.mp4+/Music/t1' shows what went
 * in.
 */
function setUp(args: Record<string, unknown> = take) {
  const holder = new UploadTaskHolder();
  const published: unknown[] = [];
  const deps = {
    mergeMusicIntoVideo: vi.fn(async (video: string, music: string) => `${video}+${music || 'mute'}`),
    tasks: {
      // Getters, so the controller sees tasks set after setUp; a copied value would stay at the
      // first one.
      get currentTask() {
        return holder.currentTask;
      },
      get isPublishRunning() {
        return holder.isPublishRunning;
      },
      // The real subscription: setTask on the holder is what runs the controller's followTask.
      subscribe: (l: () => void) => holder.subscribe(l),
      publishShortVideo: vi.fn(async (input: unknown) => {
        published.push(input);
        return QelProcessState.Completed;
      }),
    },
    nav: { close: vi.fn(), open: vi.fn(async (): Promise<unknown> => undefined), popToFirst: vi.fn() },
    ui: { showLoading: vi.fn(() => vi.fn()), musicOptions: vi.fn(async (): Promise<unknown> => undefined), toast: vi.fn() },
    bus: new EventBus(),
    texts: () => buildAppTexts('en'),
    onError: vi.fn(),
  };
  return { c: new ShortEditController(deps as never, args), deps, holder, published };
}

describe('short-video edit: music', () => {
  it('lays a newly chosen music over the take without music and plays the result', async () => {
    const { c, deps } = setUp();
    // Holds for one call only; later calls fall back to the default answer, undefined.
    deps.nav.open.mockResolvedValueOnce(tune);
    await c.chooseMusic();
    expect(deps.nav.open).toHaveBeenCalledWith('/shortVideoSelectMusic');
    expect(deps.mergeMusicIntoVideo).toHaveBeenCalledWith('/Video/take.mp4', '/Music/t1');
    expect(c.videoPath).toBe('/Video/take.mp4+/Music/t1');
    expect(c.chosenMusic?.id).toBe('m1');
    const hide = deps.ui.showLoading.mock.results[0]?.value as () => void;
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // Each row gives the sheet's answer, the merges expected and the music id left. The first row
  // changes only localPath, which shows that sameness is decided by id.
  it.each([
    ['the same music again does not merge again', { ...tune, localPath: '/Music/other' }, [], 'm1'],
    ['another music merges from the take without music', { id: 'm2', title: 'Two', localPath: '/Music/t2' }, [['/Video/orig.mp4', '/Music/t2']], 'm2'],
    ['removing the music merges from the take without music, with none', EXIT_MUSIC, [['/Video/orig.mp4', '']], undefined],
    ['a closed sheet changes nothing', undefined, [], 'm1'],
  ])('%s', async (_name, answer, merges, id) => {
    // The two paths differ here, so a merge that started from the already merged video would be
    // caught.
    const { c, deps } = setUp({ ...take, videoPath: '/Video/merged.mp4', originalPath: '/Video/orig.mp4', bean: tune });
    deps.ui.musicOptions.mockResolvedValueOnce(answer);
    await c.chooseMusic();
    expect(deps.mergeMusicIntoVideo.mock.calls).toEqual(merges);
    expect(c.chosenMusic?.id).toBe(id);
  });

  it('keeps the video and its music when the merge fails, and closes the overlay', async () => {
    const { c, deps } = setUp({ ...take, videoPath: '/Video/merged.mp4', bean: tune });
    deps.ui.musicOptions.mockResolvedValueOnce({ id: 'm2', title: 'Two', localPath: '/Music/t2' });
    // The merge resolves without a path instead of throwing, which takes the `else` branch of
    // applyMusic.
    deps.mergeMusicIntoVideo.mockResolvedValueOnce(undefined as never);
    await c.chooseMusic();
    expect(c.videoPath).toBe('/Video/merged.mp4');
    expect(c.chosenMusic?.id).toBe('m1');
    expect(deps.ui.toast).toHaveBeenCalledWith('The music could not be added');
    expect((deps.ui.showLoading.mock.results[0]?.value as ReturnType<typeof vi.fn>).mock.calls).toHaveLength(1);
  });
});

describe('short-video edit: ways on', () => {
  it('opens the publish form with the take and keeps what it hands back', async () => {
    const { c, deps } = setUp({ ...take, bean: tune });
    deps.nav.open.mockResolvedValueOnce({ desc: 'evening', postVideoOnlySelf: true });
    await c.next();
    expect(deps.nav.open).toHaveBeenCalledWith('/videoPub', { desc: '', postVideoOnlySelf: false, localPath: '/Video/take.mp4', localPic: '/Images/c.png', videoType: 11, musicId: 'm1' });
    expect([c.desc, c.onlySelf]).toEqual(['evening', true]);
    // The form now answers undefined, so the values kept from the first visit are what it is
    // given.
    await c.next();
    expect(deps.nav.open).toHaveBeenLastCalledWith('/videoPub', expect.objectContaining({ desc: 'evening', postVideoOnlySelf: true }));
  });

  // With no form result onlySelf stays false and privacy is 0; a true from the form gives -1.
  it.each([
    ['everyone', undefined, 0],
    ['only me chosen on the publish form', { desc: '', postVideoOnlySelf: true }, -1],
  ])('quick publish for %s sends privacy %s', async (_name, formResult, privacy) => {
    const { c, deps, published } = setUp({ ...take, bean: tune });
    deps.nav.open.mockResolvedValueOnce(formResult);
    await c.next();
    await c.quickPublish();
    // Matched in part because the input also carries the onProgress callback.
    expect(published).toEqual([expect.objectContaining({ cover: '/Images/c.png', video: '/Video/take.mp4', musicId: 'm1', privacy })]);
    expect(deps.nav.popToFirst).toHaveBeenCalledTimes(1);
  });

  it('ignores the close, next and quick publish while a publish runs', async () => {
    const { c, deps, holder } = setUp();
    // The running publish is of another file: any publish blocks these actions, not just this
    // take's.
    holder.setTask({ url: '/Video/other.mp4', localUrl: '', cover: '', progress: 0, isPublish: true, state: QelProcessState.Processing });
    c.back();
    await c.next();
    await c.quickPublish();
    expect(deps.nav.close).not.toHaveBeenCalled();
    expect(deps.nav.open).not.toHaveBeenCalled();
    expect(deps.tasks.publishShortVideo).not.toHaveBeenCalled();
  });

  it('stops playing once the publish of this very take completes', () => {
    const { c, holder } = setUp();
    // A finished task with another url leaves `playable` alone.
    holder.setTask({ url: '/Video/other.mp4', localUrl: '', cover: '', progress: 100, isPublish: true, state: QelProcessState.Completed });
    expect(c.shouldPlay).toBe(true);
    holder.setTask({ url: '/Video/take.mp4', localUrl: '', cover: '', progress: 100, isPublish: true, state: QelProcessState.Completed });
    expect(c.shouldPlay).toBe(false);
    // Hiding and showing the page changes only `shown`; `playable` stays false, so the loop does
    // not restart.
    c.setShown(false);
    c.setShown(true);
    expect(c.shouldPlay).toBe(false);
  });
});
