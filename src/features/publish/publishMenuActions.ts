// What the publish menu's entries do: each asks for a signed-in user first, checks the level (and
// for live the broadcast right) and leads on. The checks only hide the way; the server checks too.
import type { PickedMedia, VideoCheck } from '../../platform/gallery/mediaPicker';
import type { AppTexts } from '../../common/texts/textTable';

export interface PublishMenuActionDeps {
  requireLogin(action: () => void): void;
  /** The signed-in user's level is above 7. */
  checkDeviceLevel(): Promise<boolean>;
  canBroadcastPublicly(): Promise<boolean>;
  closeFloatingPlayer(): void;
  pickVideo(): Promise<PickedMedia | null>;
  checkVideo(path: string): Promise<VideoCheck | null>;
  makeCoverFromVideo(path: string): Promise<string | null>;
  open(name: string, args?: Record<string, unknown>): void;
  createLiveRoom(): Promise<void>;
  darkToast(text: string): void;
  messageDialog(text: string): void;
  texts(): AppTexts;
  onError(error: unknown): void;
}

const CHECK_TEXT: Record<VideoCheck, keyof AppTexts> = { tooLarge: 'videoTooLarge', tooLong: 'videoTooLong', unreadable: 'videoUnreadable' };

export class PublishMenuActions {
  constructor(private readonly deps: PublishMenuActionDeps) {}

  private guarded(run: () => Promise<void>): () => void {
    return () => void run().catch(this.deps.onError);
  }

  upload(): void {
    const { deps } = this;
    deps.requireLogin(
      this.guarded(async () => {
        if (!(await deps.checkDeviceLevel())) return deps.darkToast(deps.texts().levelToPublishVideo);
        deps.closeFloatingPlayer();
        const picked = await deps.pickVideo();
        if (!picked) return;
        const refused = await deps.checkVideo(picked.path);
        if (refused) return deps.messageDialog(deps.texts()[CHECK_TEXT[refused]] as string);
        const cover = await deps.makeCoverFromVideo(picked.path);
        if (!cover) return;
        deps.open('/videoPub', { localPath: picked.path, localPic: cover, longVideoType: true });
      }),
    );
  }

  live(): void {
    const { deps } = this;
    deps.requireLogin(
      this.guarded(async () => {
        const [broadcast, level] = await Promise.all([deps.canBroadcastPublicly(), deps.checkDeviceLevel()]);
        if (!level) return deps.darkToast(deps.texts().levelToHostLive);
        if (!broadcast) return deps.darkToast(deps.texts().noBroadcastRight);
        deps.closeFloatingPlayer();
        await deps.createLiveRoom();
      }),
    );
  }

  /** Records a video on the camera screen, which hands it to the publishing form. */
  record(): void {
    const { deps } = this;
    deps.requireLogin(
      this.guarded(async () => {
        if (!(await deps.checkDeviceLevel())) return deps.darkToast(deps.texts().levelToPublishVideo);
        deps.closeFloatingPlayer();
        deps.open('/videoCapture');
      }),
    );
  }

  shorts(): void {
    this.deps.closeFloatingPlayer();
    this.deps.requireLogin(() => this.deps.open('/shootShortVideo'));
  }
}
