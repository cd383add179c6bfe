// What the live-room bridge needs of the app: the facade's room, user and video operations (named
// after their remote methods) and a few local services.
import type { UploadResult } from '../../data/results';
import type { ApiClient } from '../apiClient';

/** The facade operations the bridge calls. */
export type LiveRoomApi = Pick<
  ApiClient,
  | 'broadcasttoken' | 'controllist' | 'notifyui' | 'addviewnum' | 'broadcastinfo' | 'broadcaststatus' | 'broadcastedit' | 'invitebroadcast'
  | 'addwatermark' | 'roomLike' | 'roomUndolike' | 'usercontrol' | 'draftpublish' | 'draftdelete' | 'createPlayer' | 'deletePlayer'
  | 'startImgStream' | 'stopImgStream' | 'searchfriend' | 'follow' | 'unfollow' | 'userinfo' | 'userinfosimple' | 'friendlist'
  | 'invitefriend' | 'banuser' | 'emojiUpdateCheck' | 'mutualAttention' | 'searchMutualAttention' | 'topiclike' | 'myresource' | 'bookmarks'
>;

export interface LiveRoomBridgeDeps {
  api: LiveRoomApi;
  /** Uploads one of the app's own media files; the result carries its address. */
  uploadMediaFile(path: string): Promise<UploadResult>;
  /**
   * The file to upload for a cover the module names: only media the app itself holds (picked,
   * recorded or cached); null for any other path.
   */
  uploadablePath(cover: string, isAbsolutePath: boolean): string | null;
  newTokenFlag(): boolean;
  history: { loadFollowedHistory(): Promise<string[]>; loadFriendHistory(): Promise<string[]> };
  /** Opens a named page without waiting for it. */
  openRoute(name: string, args: Record<string, unknown>): void;
  /** A broadcast's screenshots, kept under its session id for its live draft. */
  liveDrafts: { addLiveDraftScreenshots(sessionId: string, paths: readonly string[]): Promise<void> };
  onError(error: unknown): void;
  restoreSystemOverlays(): Promise<void>;
  /** The signed-in user's id ("" when signed out). */
  currentUserId(): string;
  /** The address prefix under which posts are shared. */
  postShareLinkPrefix: string;
  /** Kept for the home screen to open when it starts. */
  setPendingSharedUrl(url: string): void;
  emitOpenSharedUrl(url: string): void;
}
