// What the comment pieces take from the app: the facade's comment and reaction calls, the viewer,
// and the shared deleted-comment and block lists. Other screens hand in the same ports.
import type { AppEventBus } from '../../common/events/eventBus';
import type { CommentDeleteResult, CommentListResult, CommentResult, ResourceResult, UserResult } from '../../data/results';
import { ResourceKind } from '../../data/models/feed';
import { MODERATOR_ROLES, VERIFIED_ROLE } from '../../data/models/postModels';

/** What a comment list hangs under: a video, a post, or a comment with its replies. */
export interface CommentResource {
  type: 'video' | 'post' | 'comment';
  id: string;
}

/** The resource numbers sent with comment and reaction calls; posts live on the video service. */
export const RESOURCE_NUMBER: Readonly<Record<CommentResource['type'], number>> = {
  video: ResourceKind.RES_VIDEO,
  post: ResourceKind.RES_VIDEO,
  comment: ResourceKind.RES_COMMENT,
};

/** The server reads comments in pages of this many; a shorter page is the last. */
export const COMMENT_PAGE_SIZE = 10;

export interface CommentApi {
  fetchCommentList(type: number, id: string, lastCommentId: string): Promise<CommentListResult>;
  postComment(type: number, id: string, content: string): Promise<CommentResult>;
  commentdelete(id: string): Promise<CommentDeleteResult>;
  banuser(uid: string, ban: boolean): Promise<UserResult>;
}

export interface ReactionApi {
  like(type: number, id: string): Promise<ResourceResult>;
  undolike(type: number, id: string): Promise<ResourceResult>;
  dislike(type: number, id: string): Promise<ResourceResult>;
  undoDislike(id: string): Promise<ResourceResult>;
  addBookmark(id: string): Promise<ResourceResult>;
  removeBookmark(id: string): Promise<ResourceResult>;
}

/** The signed-in member as the comment pieces need them. */
export interface Viewer {
  userId: string;
  nickname: string;
  headpic: string;
  roles: readonly string[];
}

export type CommentBus = Pick<AppEventBus, 'on' | 'emit'>;

/** Which entries the action sheet of a comment offers the viewer. */
export function commentSheetEntries(
  viewer: Pick<Viewer, 'userId' | 'roles'> | null,
  comment: { authorId: string; authorRoles: readonly string[]; ownerId: string },
): { delete: boolean; block: boolean } {
  if (!viewer || viewer.userId === '') return { delete: false, block: false };
  return {
    delete: mayDeleteComment(viewer, comment),
    // Nobody blocks themselves.
    block: comment.authorId !== '' && comment.authorId !== viewer.userId,
  };
}

/** The writer, the content's owner, or a moderator when the writer is not verified. */
export function mayDeleteComment(
  viewer: Pick<Viewer, 'userId' | 'roles'>,
  comment: { authorId: string; authorRoles: readonly string[]; ownerId: string },
): boolean {
  if (viewer.userId === '') return false;
  if (comment.authorId === viewer.userId || comment.ownerId === viewer.userId) return true;
  const moderator = viewer.roles.some((r) => MODERATOR_ROLES.includes(r));
  return moderator && !comment.authorRoles.includes(VERIFIED_ROLE);
}
