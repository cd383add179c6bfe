/*
 * Drives the post detail controller with a fake posts API and checks the state it reaches. The
 * constructor settles a first state from the route argument alone; each test then queues one reply
 * and calls init, which loads the server copy and replaces or keeps that state.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { PostDetailController, recordOfArgument } from './postDetailController';
import { fakePostsApi } from './testing/postFakes';

function rig(argument: unknown) {
  const api = fakePostsApi();
  const markPostRead = vi.fn(async () => {});
  const controller = new PostDetailController({ api, normalize: (a) => a, markPostRead, onError: () => {} }, argument);
  return { api, markPostRead, controller };
}

describe('the post detail page', () => {
  it.each([
    { name: 'a whole record', arg: new VideoInfo({ id: 'p1', type: 10, content: 'hi' }).toJson(), id: 'p1' },
    { name: 'an id only', arg: { id: 'p2' }, id: 'p2' },
    { name: 'an id as text', arg: 'p3', id: 'p3' },
    { name: 'nothing', arg: undefined, id: null },
    { name: 'an empty id', arg: { id: '' }, id: null },
  ])('reads $name', ({ arg, id }) => {
    // An argument that yields no record gives null here, and so does the row with an empty id,
    // because a record whose id is '' is dropped.
    expect(recordOfArgument(arg)?.id ?? null).toBe(id);
  });

  it('shows the handed-in post at once, then the server copy, and marks it read and viewed', async () => {
    const { api, markPostRead, controller } = rig(new VideoInfo({ id: 'p1', type: 10, content: 'old', commentNum: 2 }).toJson());
    // Read before init: a record with content is shown by the constructor itself. Any other kind
    // makes the expression false, which fails the comparison.
    expect(controller.state.kind === 'shown' && controller.state.entry.model.content).toBe('old');
    // Must be queued before init, which asks the API for the post through reload.
    api.video.mockResolvedValueOnce({ video: new VideoInfo({ id: 'p1', type: 10, content: 'new', commentNum: 5 }), error: null });
    await controller.init();
    expect(controller.state.kind === 'shown' && [controller.state.entry.model.content, controller.state.fresh]).toEqual(['new', true]);
    // The server's count of 5 replaces the 2 handed in.
    expect([controller.commentCount, markPostRead.mock.calls, api.view.mock.calls]).toEqual([5, [['p1']], [['p1']]]);
    // Counted locally without another load, so 5 becomes 6.
    controller.commentAdded();
    expect(controller.commentCount).toBe(6);
  });

  it.each([
    { name: 'a deleted post', error: new ResponseStatus(5, 'no video'), kind: 'missing' },
    { name: 'a failed load', error: new ResponseStatus(14, 'down'), kind: 'failed' },
  ])('$name with only an id shows $kind', async ({ error, kind }) => {
    // A bare id has no content to show, so the state is still loading when the error arrives; code
    // 5 then means missing, and 14 means failed.
    const { api, controller } = rig({ id: 'p9' });
    api.video.mockResolvedValueOnce({ video: new VideoInfo(), error });
    await controller.init();
    expect(controller.state.kind).toBe(kind);
  });

  it('a failed reload keeps the post already shown', async () => {
    const { api, controller } = rig(new VideoInfo({ id: 'p1', type: 10, content: 'kept' }).toJson());
    api.video.mockResolvedValueOnce({ video: new VideoInfo(), error: new ResponseStatus(14, 'down') });
    await controller.init();
    // Code 14 leaves a shown post alone; code 5 would have replaced it with missing.
    expect(controller.state.kind).toBe('shown');
  });
});
