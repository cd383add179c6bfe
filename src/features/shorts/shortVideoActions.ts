// What the taps on a short-video page do: like (a guest signs in first, and the video pauses while
// the sign-in page is up), follow, open the author, the music list, the comment and more sheets, and
// the more sheet's own actions.
import type { AppTexts } from '../../common/texts/textTable';
import type { OverlayService } from '../../common/ui/overlay/overlayService';
import type { VideoInfo } from '../../data/models/video';
import { shareAddress, videoLink, type ShareTarget } from './moreActions';
import type { ShortsFeatureDeps } from './shortsFeature';
import type { ShortVideoPager } from './shortVideoPager';

export interface ShortsNavigation {
  /** Opens a page; settles with its result once it closes. */
  open(name: string, args?: unknown): Promise<unknown>;
  popToFirst(): void;
  /** Shows the member's own tab of the home shell (after returning to it). */
  showOwnTab(): void;
}

export interface ShortsSheets {
  openComments(video: VideoInfo): void;
  openMore(video: VideoInfo, isMine: boolean): void;
  closeMore(): void;
}

export interface ShortVideoActionsDeps {
  feature: Pick<ShortsFeatureDeps, 'api' | 'bus' | 'loginSession' | 'likes' | 'follows' | 'clipboard' | 'links' | 'systemShare' | 'siteAddress' | 'onError'>;
  pager: ShortVideoPager;
  nav: ShortsNavigation;
  sheets: ShortsSheets;
  overlay: Pick<OverlayService, 'showThemedToast' | 'showSnackMessage' | 'showConfirmDialog' | 'withLoadingOverlay'>;
  texts(): AppTexts;
}

export class ShortVideoActions {
  constructor(private readonly d: ShortVideoActionsDeps) {}

  private get f() {
    return this.d.feature;
  }

  private signedIn(): Promise<boolean> {
    return this.f.loginSession.isLoggedInAsync();
  }

  /** The signed-in member's id, or "" for a guest. */
  async viewerId(): Promise<string> {
    return (await this.f.loginSession.currentUserId()) ?? '';
  }

  /** Opens a page over this one: the video pauses, and plays on when that page closes. */
  async openAway(name: string, args?: unknown): Promise<unknown> {
    this.d.pager.stopForNavigation();
    try {
      return await this.d.nav.open(name, args);
    } finally {
      this.d.pager.resume();
    }
  }

  /** A double tap: a guest signs in instead, with the video paused meanwhile. */
  async doubleTap(video: VideoInfo): Promise<void> {
    if (await this.signedIn()) await this.f.likes.likeOnce(video);
    else await this.openAway('/login');
  }

  /** The like button: a guest signs in first, then the like goes on. */
  async likeTap(video: VideoInfo): Promise<void> {
    if (!(await this.signedIn()) && (await this.openAway('/login')) !== true) return;
    await this.f.likes.toggle(video);
  }

  async follow(video: VideoInfo): Promise<void> {
    if (await this.signedIn()) await this.f.follows.follow(video.user.userid);
    else await this.openAway('/login');
  }

  async openAuthor(video: VideoInfo): Promise<void> {
    const me = await this.viewerId();
    if (me !== '' && me === video.user.userid) {
      this.d.nav.popToFirst();
      this.d.nav.showOwnTab();
      return;
    }
    await this.openAway('/userProfile', video.user.userid);
  }

  async openMusic(video: VideoInfo): Promise<void> {
    const m = video.music;
    if (!m || m.title === '') return;
    await this.openAway('/sameBgMusicVideoList', { music: { id: m.id, title: m.title, description: m.description, screenshot: m.screenshot, url: m.url } });
  }

  openComments(video: VideoInfo): void {
    this.d.sheets.openComments(video);
  }

  async openMore(video: VideoInfo): Promise<void> {
    const me = await this.viewerId();
    this.d.sheets.openMore(video, me !== '' && me === video.user.userid);
  }

  link(video: VideoInfo): string {
    return videoLink(this.f.siteAddress(), video.id);
  }

  private message(video: VideoInfo): string {
    return this.d.texts().videoShareText(video.content || video.description);
  }

  async share(video: VideoInfo, target: ShareTarget): Promise<void> {
    const link = this.link(video);
    const text = this.message(video);
    try {
      if (target !== 'others') {
        await this.f.links.open(shareAddress(target, text, link));
        return;
      }
      if (await this.f.systemShare.share({ text, url: link })) return;
      // No share sheet on this device: the link goes to the clipboard instead.
      await this.copyLink(video);
    } catch (e) {
      this.f.onError(e);
      this.d.overlay.showThemedToast(this.d.texts().shortsShareFailed);
    }
  }

  async copyLink(video: VideoInfo): Promise<void> {
    try {
      await this.f.clipboard.writeText(this.link(video));
      this.d.sheets.closeMore();
      this.d.overlay.showThemedToast(this.d.texts().shortsLinkCopied);
    } catch (e) {
      this.f.onError(e);
    }
  }

  /** A guest signs in first; the report page then opens for this video. */
  async report(video: VideoInfo): Promise<void> {
    this.d.sheets.closeMore();
    if (!(await this.signedIn()) && (await this.openAway('/login')) !== true) return;
    await this.openAway('/PathAbuse', { contentType: 0, contentId: video.id });
  }

  /** Asks first; the change is announced once, after the server deleted the video. */
  delete(video: VideoInfo): void {
    this.d.sheets.closeMore();
    const texts = this.d.texts();
    this.d.overlay.showConfirmDialog(() => void this.deleteConfirmed(video), { title: '', message: texts.confirmDeleteVideo });
  }

  private async deleteConfirmed(video: VideoInfo): Promise<void> {
    const texts = this.d.texts();
    try {
      const r = await this.d.overlay.withLoadingOverlay(() => this.f.api.deleteShortVideo(video.id));
      if (r.error) {
        this.d.overlay.showSnackMessage(texts.deleteFailed);
        return;
      }
      this.f.bus.emit('EVENT_SHORT_VIDEO_CHANGED', video.id);
      this.d.overlay.showSnackMessage(texts.deleteSucceed);
    } catch (e) {
      this.f.onError(e);
      this.d.overlay.showSnackMessage(texts.deleteFailed);
    }
  }
}
