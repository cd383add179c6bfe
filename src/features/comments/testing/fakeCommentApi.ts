// A scripted comment and reaction server for the comment pieces' tests: comments by thread id,
// paged as the real one pages them, every call recorded, and failures set per operation.
import { makeComment, makeUser, makeVideo } from '../../../data/testing/factories';
import { Comment } from '../../../data/models/user';
import { ResponseStatus } from '../../../data/responseStatus';
import { CommentDeleteResult, CommentListResult, CommentResult, ResourceResult, UserResult } from '../../../data/results';
import { COMMENT_PAGE_SIZE, type CommentApi, type ReactionApi } from '../commentPorts';
import { SessionStore } from '../../../data/sessionStore';
import { DeletedComments } from '../deletedComments';

/**
 * Names come from the two port interfaces, so a misspelt operation in `failing` or `callsOf` does
 * not compile.
 */
export type FakeOperation = keyof CommentApi | keyof ReactionApi;

/**
 * Every operation pushes its call first, then asks `error`, and only then answers. A refusal comes
 * back as a result carrying an error status, not as a rejected promise.
 */
export class FakeCommentApi implements CommentApi, ReactionApi {
  /**
   * Each entry is the operation name followed by its arguments. Refused calls are in here too,
   * because recording comes before the failure check.
   */
  readonly calls: Array<[FakeOperation, ...unknown[]]> = [];
  /**
   * Keyed by thread id alone: the `type` given to `fetchCommentList` is recorded but plays no part
   * in the lookup.
   */
  readonly threads = new Map<string, Comment[]>();
  /** Operations that answer with an error status. */
  readonly failing = new Set<FakeOperation>();
  /**
   * Handed back by every reaction that succeeds, likes included. Adding or removing a bookmark
   * does not move it; a test sets the number it wants answered.
   */
  collectionCount = 0;
  private seq = 0;

  /** `count` comments under `threadId`, by `author` unless `authorOf` says otherwise. */
  seed(threadId: string, count: number, authorOf: (i: number) => string = () => 'u-other'): Comment[] {
    // Ids and times follow the index: `seed('v1', 3)` gives v1-c0, v1-c1 and v1-c2 with times
    // 1000, 1001 and 1002.
    const list = Array.from({ length: count }, (_, i) =>
      makeComment({ id: `${threadId}-c${i}`, content: `comment ${i}`, user: makeUser({ userid: authorOf(i), nickname: authorOf(i) }), creationTime: 1000 + i }),
    );
    // Replaces what the thread held before. The stored array is the one returned, so changing it
    // afterwards changes what later fetches serve.
    this.threads.set(threadId, list);
    return list;
  }

  /**
   * An operation keeps failing until it is taken out of `failing`; nothing here clears it after
   * one refusal.
   */
  private error(op: FakeOperation): ResponseStatus | null {
    return this.failing.has(op) ? new ResponseStatus(7, `${op} refused`) : null;
  }

  async fetchCommentList(type: number, id: string, lastCommentId: string): Promise<CommentListResult> {
    this.calls.push(['fetchCommentList', type, id, lastCommentId]);
    const error = this.error('fetchCommentList');
    if (error) return new CommentListResult({ error });
    const list = this.threads.get(id) ?? [];
    // The page starts just after the last comment the caller has: for 'v1-c2' the index is 2, so
    // `from` is 3. An id that is not in the list gives -1 + 1 = 0 and starts over from the top,
    // and the id of the last comment gives an empty page.
    const from = lastCommentId === '' ? 0 : list.findIndex((c) => c.id === lastCommentId) + 1;
    return new CommentListResult({ comments: list.slice(from, from + COMMENT_PAGE_SIZE) });
  }

  async postComment(type: number, id: string, content: string): Promise<CommentResult> {
    this.calls.push(['postComment', type, id, content]);
    const error = this.error('postComment');
    // The answer carries its own text rather than `content`, so a test can tell the server's
    // comment from the one typed. The thread is left as it was: a later fetch does not return the
    // new comment. Only accepted posts advance `seq`, so the first gets the id new-1.
    return error ? new CommentResult({ error }) : new CommentResult({ comment: makeComment({ id: `new-${++this.seq}`, content: 'as stored' }) });
  }

  async commentdelete(id: string): Promise<CommentDeleteResult> {
    this.calls.push(['commentdelete', id]);
    const error = this.error('commentdelete');
    // Echoes the id and leaves `threads` untouched.
    return error ? new CommentDeleteResult({ error }) : new CommentDeleteResult({ id });
  }

  async banuser(uid: string, ban: boolean): Promise<UserResult> {
    this.calls.push(['banuser', uid, ban]);
    const error = this.error('banuser');
    return error ? new UserResult({ error }) : new UserResult({ user: makeUser({ userid: uid }) });
  }

  private reaction(op: FakeOperation, ...args: unknown[]): Promise<ResourceResult> {
    this.calls.push([op, ...args]);
    const error = this.error(op);
    // The id has to be the last argument: `like` passes type and id, `addBookmark` the id alone.
    const id = String(args[args.length - 1]);
    return Promise.resolve(error ? new ResourceResult({ error }) : new ResourceResult({ video: makeVideo({ id, collectionCount: this.collectionCount }) }));
  }

  like(type: number, id: string) {
    return this.reaction('like', type, id);
  }
  undolike(type: number, id: string) {
    return this.reaction('undolike', type, id);
  }
  dislike(type: number, id: string) {
    return this.reaction('dislike', type, id);
  }
  undoDislike(id: string) {
    return this.reaction('undoDislike', id);
  }
  addBookmark(id: string) {
    return this.reaction('addBookmark', id);
  }
  removeBookmark(id: string) {
    return this.reaction('removeBookmark', id);
  }

  /**
   * Arguments only, in call order: after `like(0, 'v1')`, `callsOf('like')` is [[0, 'v1']].
   */
  callsOf(op: FakeOperation): unknown[][] {
    return this.calls.filter((c) => c[0] === op).map((c) => c.slice(1));
  }
}

/** A session store and the deleted-comment list over it. */
export function memoryDeletedComments(): { store: SessionStore; deleted: DeletedComments } {
  const store = new SessionStore();
  // The handler throws, so a storage fault surfaces in the test instead of `has` quietly answering
  // false.
  return { store, deleted: new DeletedComments(store, (e) => { throw e; }) };
}
