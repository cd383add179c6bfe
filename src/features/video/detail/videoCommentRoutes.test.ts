/*
 * Exercises the comment route stack on the rig's fake server: leaving routes in order, keeping the
 * list in step with a comment opened over it, the count left under the video, and the entry for
 * members and guests. Lists load asynchronously, so tests wait for the rows before using them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Comment } from '../../../data/models/user';
import { rig } from './testing/commentRoutesRig';

describe('VideoCommentRoutes', () => {
  it('back leaves the comment, then the list, then answers false', async () => {
    const { routes } = rig();
    routes.openList();
    const list = routes.top!.panel;
    await vi.waitFor(() => expect(list.rows).toHaveLength(2));
    routes.openComment(list.rows[0]!);
    expect(routes.top?.panel.isDetail).toBe(true);
    expect(routes.back()).toBe(true);
    // The same panel object is uncovered, not a new one, so the list keeps its loaded rows.
    expect(routes.top?.panel).toBe(list);
    expect(routes.back()).toBe(true);
    expect(routes.back()).toBe(false);
  });

  it('a reply posted or deleted on the comment shows in the list underneath', async () => {
    const { api, routes } = rig();
    routes.openList();
    const list = routes.top!.panel;
    await vi.waitFor(() => expect(list.rows).toHaveLength(2));
    routes.openComment(list.rows[0]!);
    const detail = routes.top!;
    detail.bar.setText('thanks');
    await detail.bar.post();
    // The list gets the reply only after the detail panel has finished handling the post, hence
    // the wait. The newest reply comes first.
    await vi.waitFor(() => expect(list.rows[0]!.replies.map((r) => r.id)).toEqual(['new-1', 'r0']));
    // The video's total counts the reply at once, and drops it with its deletion.
    expect(list.count).toBe(3);
    expect(api.callsOf('postComment')).toEqual([[10, 'v1-c0', 'thanks']]);
    // Removal through the detail's thread reaches the list underneath too: its count goes from 3
    // back to 2. The returned function undoes the removal in both.
    const restore = routes.threadOf(detail).removeLocal('r0');
    expect(list.rows[0]!.replies.map((r) => r.id)).toEqual(['new-1']);
    expect(list.count).toBe(2);
    expect(detail.panel.rows.map((r) => r.id)).toEqual(['v1-c0', 'new-1']);
    restore();
    expect(list.rows[0]!.replies.map((r) => r.id)).toEqual(['new-1', 'r0']);
    routes.close();
  });

  // After the list closes, the larger count stands: max(5, 8) is 8, while a list of 3 cannot lower
  // the video's 5.
  it.each([
    ['a list of 8 under a video of 5 shows 8', 8, 8],
    ['a list of 3 under a video of 5 leaves 5', 3, 5],
  ])('%s', async (_name, seeded, shown) => {
    const { routes } = rig({ seeded, videoCount: 5 });
    routes.openList();
    await vi.waitFor(() => expect(routes.top!.panel.rows).toHaveLength(seeded));
    routes.back();
    expect(routes.commentCount).toBe(shown);
    routes.close();
  });

  it('the entry writes in the 1,000-character sheet for a member; a guest is told to sign in', async () => {
    const member = rig();
    member.routes.init();
    await vi.waitFor(() => expect(member.routes.viewer?.headpic).toBe('/me.png'));
    // The composer is replaced so the test can read its options and call onCommented itself.
    const open = vi.spyOn(member.feature, 'openComposer').mockImplementation(() => {});
    await member.routes.writeComment();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ kind: 0, targetId: 'v1', limit: 1000 }));
    // A sent comment counts at once under the video.
    open.mock.calls[0]![0].onCommented?.(new Comment({ id: 'new' }));
    // No list is open, so the count is the larger of 2 + 1 and 0 + 1.
    expect(member.routes.commentCount).toBe(3);
    member.routes.close();

    const guest = rig({ viewer: false });
    // Works without init, because writeComment asks for the viewer itself.
    await guest.routes.writeComment();
    expect(guest.feature.deps.overlay.showDarkToast).toHaveBeenCalledWith('Sign in to comment');
    expect(guest.feature.deps.overlay.showSheet).not.toHaveBeenCalled();
    expect(vi.mocked(guest.feature.deps.overlay.showDarkToast)).toHaveBeenCalledTimes(1);
    guest.routes.close();
  });
});
