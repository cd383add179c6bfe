// The arguments each named route takes. Records (users, posts, videos, comments, music) arrive as
// objects here: their types live above the app core and narrow these where the pages read them.

/** A record handed to a page as it is; the page knows its shape. */
export type RecordArg = object;

/** The help-desk support page; the name is ours to choose. */
export const helpDeskRouteName = '/helpDesk';

export interface RouteArgs {
  '/imageCrop': { imagePath: string; aspectRatio?: number };
  '/main': undefined;
  /** Prefill for the sign-in form; kept in memory only. */
  '/login': { email: string; password: string } | undefined;
  '/register': undefined;
  '/forget': undefined;
  '/setting': undefined;
  '/follow': RecordArg | undefined;
  '/language': undefined;
  '/systemSettings': undefined;
  '/debugConfig': undefined;
  /** 0 from registration, 1 from the settings page. */
  '/privacyPolicy': 0 | 1 | undefined;
  '/userSetting': undefined;
  /** The current password rides along in memory only, never in an address or a log. */
  '/changeEmailVerify': { email: string; password: string };
  '/changeEmail': undefined;
  '/banlist': undefined;
  splash: undefined;
  /** The user's id; empty or absent for one's own page. */
  '/userProfile': string | undefined;
  '/simpleUserList': RecordArg | undefined;
  '/password': undefined;
  '/history': undefined;
  '/videoShown': RecordArg | undefined;
  /** A live invitation: inviter, room and session. */
  '/phone': RecordArg;
  '/information': undefined;
  /** The chat partner's user record. */
  '/chat': RecordArg;
  '/newFriend': undefined;
  '/searchFriend': undefined;
  /** A keyword to search at once. */
  '/searchGlobal': string | undefined;
  '/trovoPost': { node?: RecordArg; type: number } | undefined;
  /** The post record. */
  '/trovoDetail': RecordArg;
  '/singleImageViewer': string | RecordArg;
  '/imageViewer': { pics: readonly string[]; index: number; thumbnails?: readonly string[] };
  /** The media address, or a local file to play. */
  '/videoViewer': string | Blob;
  '/commonShortVideo': { videos: readonly RecordArg[]; index: number };
  '/trovoHotTopic': undefined;
  '/trovoAt': undefined;
  '/videoPubFriends': RecordArg | undefined;
  /** The publish parameters; a missing key takes its default. */
  '/videoPub': Readonly<Record<string, unknown>> | undefined;
  '/whoCanSee': RecordArg | undefined;
  '/myResource': undefined;
  '/videoCapture': RecordArg | undefined;
  '/draft': undefined;
  '/live/more': undefined;
  /** The video record to open. */
  '/PathVideoShownHolder': RecordArg;
  '/PathAbuse': { contentType: number; contentId: string };
  '/busy': undefined;
  '/comment/detail': { comment: RecordArg; rootUserId: string };
  '/profile/edit': { editType?: number; currentValue?: string; maxLength?: number } | undefined;
  [helpDeskRouteName]: undefined;
  '/home': undefined;
  '/editShortVideo': { videoPath: string; bean?: RecordArg; originalPath: string; coverImage: string; fromAlbum: boolean };
  '/shortVideoSelectMusic': RecordArg | undefined;
  '/sameBgMusicVideoList': { music: RecordArg };
  '/shootShortVideo': RecordArg | undefined;
  '/publishShortVideo': undefined;
  '/draftBox': undefined;
}

export type RouteName = keyof RouteArgs;

/** The arguments of a route name; anything for a name the table does not know. */
export type ArgsOf<N extends string> = N extends RouteName ? RouteArgs[N] : unknown;
