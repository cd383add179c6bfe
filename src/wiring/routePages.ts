// Which component shows each route. Pages load on demand; this table itself loads with the first
// page after "/home" (the first pages come with the entry).
import type { AccountFeatureDeps } from '../features/account/accountPage';
import type { HomeFeatureDeps } from '../features/home/homeFeature';
import type { UserFeatureDeps } from '../features/user/userFeature';
import type { VideoFeatureDeps } from '../features/video/detail/videoPages';
import type { SettingsFeatureDeps } from '../features/settings/settingsFeature';
import type { SearchFeatureDeps } from '../features/search/searchFeature';
import type { ContactsFeatureDeps } from '../features/contacts/contactsFeature';
import type { HistoryFeatureDeps } from '../features/history/historyFeature';
import type { BlockListFeatureDeps } from '../features/blocklist/blockListFeature';
import type { PostsFeatureDeps } from '../features/posts/postsFeature';
import type { CommentFeature } from '../features/comments/commentFeature';
import type { ChatFeatureDeps } from '../features/chat/page/chatFeature';
import type { PublishFeature } from '../features/publish/publishFeature';
import type { ShortsFeatureDeps } from '../features/shorts/shortsFeature';
import type { RecorderFeature } from '../features/recorder/recorderFeature';
import type { MusicFeature } from '../features/music/musicFeature';
import type { ShortEditFeature } from '../features/shortEdit/shortEditFeature';
import type { DraftsFeatureDeps } from '../features/drafts/draftsFeature';
import type { ResourcesFeatureDeps } from '../features/resources/resourcesFeature';
import type { ReportFeatureDeps } from '../features/report/reportFeature';
import type { LiveFeatureDeps } from '../features/live/liveFeature';
import type { PicturesFeature } from '../features/pictures/picturesFeature';
import type { TextureImages } from '../common/ui/textureImage/textureImages';
import type { PageComponent, PageRegistry } from '../app/routes/routeTable';
import { helpDeskRouteName } from '../app/routes/routeArgs';
import { SplashPage } from '../app/pages/SplashPage';
import { preloadablePage, withPreload, withTextures } from './firstPages';

export interface PageFeatures {
  /** The home shell and the main feeds; without it both show their placeholder. */
  home?: HomeFeatureDeps;
  /** Sign-in, registration, password reset and change, e-mail change. */
  account?: AccountFeatureDeps;
  /** The user pages and follow lists. */
  user?: UserFeatureDeps;
  /** The floating player's hand-over pages and the video viewer. */
  video?: VideoFeatureDeps;
  /** What those pages play through, loaded with their code. */
  videoEngine?: () => Promise<unknown>;
  /** The settings list, system settings, language, help desk, policy, debug and busy pages. */
  settings?: SettingsFeatureDeps;
  /** The global search with its history. */
  search?: SearchFeatureDeps;
  /** Contacts, friend applications and friend search. */
  contacts?: ContactsFeatureDeps;
  /** The watch history. */
  history?: HistoryFeatureDeps;
  /** The block list. */
  blockList?: BlockListFeatureDeps;
  /** The post detail page, the composer and the mention picker. */
  posts?: () => Promise<PostsFeatureDeps>;
  /** The comment detail page. */
  comments?: () => Promise<CommentFeature>;
  /** The one-to-one chat page. */
  chat?: ChatFeatureDeps;
  /** What the chat page's controllers use (its devices, the message codec), loaded with its code. */
  chatCode?: () => Promise<unknown>;
  /** The publishing form, its visibility page and its friend picker; loaded with their pages. */
  publish?: () => Promise<PublishFeature>;
  /** The common short-video viewer. */
  shorts?: ShortsFeatureDeps;
  /** The short-video shooting page and the camera screen; loaded with their pages. */
  recorder?: () => Promise<RecorderFeature>;
  /** The music selection page and the same-music page; loaded with their pages. */
  music?: () => Promise<MusicFeature>;
  /** The short-video edit and publish pages; loaded with their pages. */
  shortEdit?: () => Promise<ShortEditFeature>;
  /** The drafts pages and the member's resources; they load with the app's files and gallery. */
  drafts?: () => Promise<DraftsFeatureDeps>;
  resources?: () => Promise<ResourcesFeatureDeps>;
  /** The report page. */
  report?: ReportFeatureDeps;
  /** The live-invitation page and the live list.*/
  live?: LiveFeatureDeps;
  /** The picture viewers and the crop page; loaded with their pages. */
  pictures?: () => Promise<PicturesFeature>;
  /** Where every page's texture image views get their pictures. */
  textures?: TextureImages;
}

/** A code-split page drawn inside the material theme, whose code loads with the page's, or ahead of it (`preloadPage`). */
function themedLazy(load: () => Promise<PageComponent>): PageComponent {
  const { page, preload } = preloadablePage(() => Promise.all([import('../app/root/MuiThemeScope'), load()]).then(([t, loaded]) => t.themedPage(loaded)));
  return withPreload(page, preload);
}

export function createPageRegistry(features: PageFeatures = {}): PageRegistry {
  const pages: Record<string, PageComponent> = {};
  pages.splash = SplashPage;
  const home = features.home;
  // "/home" itself is one of the first pages, which come with the entry.
  if (home) {
    pages['/main'] = themedLazy(() => import('../features/video/feed/MainFeedPage').then((m) => m.mainFeedPage(home)));
  }
  const account = features.account;
  if (account) {
    pages['/login'] = themedLazy(() => import('../features/account/SignInPage').then((m) => m.signInPage(account)));
    pages['/register'] = themedLazy(() => import('../features/account/RegistrationPage').then((m) => m.registrationPage(account)));
    pages['/forget'] = themedLazy(() => import('../features/account/RegistrationPage').then((m) => m.passwordResetPage(account)));
    pages['/password'] = themedLazy(() => import('../features/account/ChangePasswordPage').then((m) => m.changePasswordPage(account)));
    pages['/changeEmail'] = themedLazy(() => import('../features/account/ChangeEmailPages').then((m) => m.changeEmailPage(account)));
    pages['/changeEmailVerify'] = themedLazy(() => import('../features/account/ChangeEmailPages').then((m) => m.changeEmailVerifyPage(account)));
  }
  const user = features.user;
  if (user) {
    pages['/userProfile'] = themedLazy(() => import('../features/user/UserPage').then((m) => m.userProfilePage(user)));
    pages['/simpleUserList'] = themedLazy(() => import('../features/user/FollowListPages').then((m) => m.simpleUserListPage(user)));
    pages['/follow'] = themedLazy(() => import('../features/user/FollowListPages').then((m) => m.followListsPage(user)));
    pages['/userSetting'] = themedLazy(() => import('../features/user/ProfileEditPage').then((m) => m.profileEditPage(user)));
    pages['/profile/edit'] = themedLazy(() => import('../features/user/ProfileFieldEditPage').then((m) => m.profileFieldEditPage()));
  }
  const video = features.video;
  if (video) {
    const withEngine = <T>(page: Promise<T>) => Promise.all([page, features.videoEngine?.()]).then(([loaded]) => loaded);
    const holder = themedLazy(() => withEngine(import('../features/video/detail/ShownVideoHolderPage')).then((m) => m.shownVideoHolderPage(video)));
    pages['/PathVideoShownHolder'] = holder;
    pages['/videoShown'] = holder;
    pages['/videoViewer'] = themedLazy(() => withEngine(import('../features/video/viewer/VideoViewerPage')).then((m) => m.videoViewerPage(video)));
  }
  const settings = features.settings;
  if (settings) {
    const load = () => import('../features/settings/settingsPages');
    pages['/setting'] = themedLazy(() => load().then((m) => m.settingsListPage(settings)));
    pages['/systemSettings'] = themedLazy(() => load().then((m) => m.systemSettingsPage(settings)));
    pages['/language'] = themedLazy(() => load().then((m) => m.languagePage(settings)));
    pages[helpDeskRouteName] = themedLazy(() => load().then((m) => m.helpDeskPage(settings)));
    pages['/privacyPolicy'] = themedLazy(() => load().then((m) => m.privacyPolicyPage(settings)));
    pages['/debugConfig'] = themedLazy(() => load().then((m) => m.debugConfigPage(settings)));
    pages['/busy'] = themedLazy(() => load().then((m) => m.busyPage(settings)));
  }
  const search = features.search;
  if (search) {
    pages['/searchGlobal'] = themedLazy(() => import('../features/search/GlobalSearchPage').then((m) => m.globalSearchPage(search)));
  }
  const contacts = features.contacts;
  if (contacts) {
    pages['/information'] = themedLazy(() => import('../features/contacts/ContactsPage').then((m) => m.contactsPage(contacts)));
    pages['/newFriend'] = themedLazy(() => import('../features/contacts/NewFriendPage').then((m) => m.newFriendPage(contacts)));
    pages['/searchFriend'] = themedLazy(() => import('../features/contacts/FriendSearchPage').then((m) => m.friendSearchPage(contacts)));
  }
  const history = features.history;
  if (history) pages['/history'] = themedLazy(() => import('../features/history/WatchHistoryPage').then((m) => m.watchHistoryPage(history)));
  const blockList = features.blockList;
  if (blockList) pages['/banlist'] = themedLazy(() => import('../features/blocklist/BlockListPage').then((m) => m.blockListPage(blockList)));
  const posts = features.posts;
  if (posts) {
    pages['/trovoDetail'] = themedLazy(() => Promise.all([import('../features/posts/PostDetailPage'), posts()]).then(([m, p]) => m.postDetailPage(p)));
    pages['/trovoPost'] = themedLazy(() => Promise.all([import('../features/posts/PostComposerPage'), posts()]).then(([m, p]) => m.postComposerPage(p)));
    pages['/trovoAt'] = themedLazy(() => Promise.all([import('../features/posts/MentionPickerPage'), posts()]).then(([m, p]) => m.mentionPickerPage(p)));
    pages['/trovoHotTopic'] = themedLazy(() => Promise.all([import('../features/share/TopicPickerPage'), posts()]).then(([m, p]) => m.topicPickerPage(p)));
  }
  const comments = features.comments;
  if (comments) {
    pages['/comment/detail'] = themedLazy(() => Promise.all([import('../features/comments/CommentDetailPage'), comments()]).then(([m, c]) => m.commentDetailPage(c)));
  }
  const chat = features.chat;
  // The page's controllers use the chat's devices and codec, which come with its code.
  if (chat) pages['/chat'] = themedLazy(() => Promise.all([import('../features/chat/page/ChatPage'), features.chatCode?.()]).then(([m]) => m.chatPage(chat)));
  const publish = features.publish;
  if (publish) {
    const page = (load: () => Promise<(f: PublishFeature) => PageComponent>) => themedLazy(() => Promise.all([load(), publish()]).then(([make, f]) => make(f)));
    pages['/videoPub'] = page(() => import('../features/publish/VideoPublishPage').then((m) => m.videoPublishPage));
    pages['/whoCanSee'] = page(() => import('../features/publish/VisibilityPage').then((m) => m.visibilityPage));
    pages['/videoPubFriends'] = page(() => import('../features/publish/FriendPickerPage').then((m) => m.friendPickerPage));
  }
  const shorts = features.shorts;
  // The viewer makes players as it is built, so the player code comes with the page's.
  if (shorts) pages['/commonShortVideo'] = themedLazy(() => Promise.all([import('../features/shorts/CommonShortVideoPage'), shorts.playersReady?.()]).then(([m]) => m.commonShortVideoPage(shorts)));
  const recorder = features.recorder;
  if (recorder) {
    pages['/shootShortVideo'] = themedLazy(() => Promise.all([import('../features/recorder/ShootShortVideoPage'), recorder()]).then(([m, f]) => m.shootShortVideoPage(f)));
    pages['/videoCapture'] = themedLazy(() => Promise.all([import('../features/recorder/VideoCapturePage'), recorder()]).then(([m, f]) => m.videoCapturePage(f)));
  }
  const { music, shortEdit } = features;
  if (music) {
    pages['/shortVideoSelectMusic'] = themedLazy(() => Promise.all([import('../features/music/SelectMusicPage'), music()]).then(([m, f]) => m.selectMusicPage(f)));
    pages['/sameBgMusicVideoList'] = themedLazy(() => Promise.all([import('../features/music/SameMusicPage'), music()]).then(([m, f]) => m.sameMusicPage(f)));
  }
  if (shortEdit) {
    pages['/editShortVideo'] = themedLazy(() => Promise.all([import('../features/shortEdit/ShortEditPage'), shortEdit()]).then(([m, f]) => m.shortEditPage(f)));
    pages['/publishShortVideo'] = themedLazy(() => Promise.all([import('../features/shortEdit/ShortPublishPage'), shortEdit()]).then(([m, f]) => m.shortPublishPage(f)));
  }
  const { drafts, resources } = features;
  if (drafts) {
    pages['/draft'] = themedLazy(() => Promise.all([import('../features/drafts/DraftsPage'), drafts()]).then(([m, d]) => m.draftsPage(d)));
    pages['/draftBox'] = themedLazy(() => Promise.all([import('../features/drafts/DraftBoxPage'), drafts()]).then(([m, d]) => m.draftBoxPage(d)));
  }
  if (resources) pages['/myResource'] = themedLazy(() => Promise.all([import('../features/resources/MyResourcePage'), resources()]).then(([m, r]) => m.myResourcePage(r)));
  const report = features.report;
  if (report) pages['/PathAbuse'] = themedLazy(() => import('../features/report/ReportPage').then((m) => m.reportPage(report)));
  const live = features.live;
  if (live) {
    pages['/phone'] = themedLazy(() => import('../features/live/LiveInvitePage').then((m) => m.liveInvitePage(live)));
    pages['/live/more'] = themedLazy(() => import('../features/live/LiveLists').then((m) => m.liveMorePage(live)));
  }
  const pictures = features.pictures;
  if (pictures) {
    const picturePage = (load: () => Promise<(f: PicturesFeature) => PageComponent>) => themedLazy(() => Promise.all([load(), pictures()]).then(([make, f]) => make(f)));
    pages['/imageViewer'] = picturePage(() => import('../features/pictures/MediaGalleryViewerPage').then((m) => m.mediaGalleryViewerPage));
    pages['/singleImageViewer'] = picturePage(() => import('../features/pictures/SingleImageViewerPage').then((m) => m.singleImageViewerPage));
    pages['/imageCrop'] = picturePage(() => import('../features/pictures/ImageCropPage').then((m) => m.imageCropPage));
  }
  const textures = features.textures;
  if (textures) for (const [name, page] of Object.entries(pages)) pages[name] = withTextures(page, textures);
  return pages as PageRegistry;
}
