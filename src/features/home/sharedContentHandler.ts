// Text, links and pictures shared into the app: own-site links open inside it; anything else goes
// to friends through chat or becomes a post, after a sign-in when needed. At most one sign-in
// prompt and one share sheet started from here exist at a time.
import type { AppEventBus } from '../../common/events/eventBus';
import type { ShareIntake, SharedContent, SharedMedia } from './shareIntake';

/**
 * A friend as the sheet lists it. The handler builds each one unselected and later sends to
 * whoever is in the choice's `chosen`, without reading `selected` again.
 */
export interface ShareCandidate {
  userid: string;
  nickname: string;
  headpic: string;
  selected: boolean;
}

export type ShareTarget = 'trovo' | 'friends';

export interface LinkPreview {
  title?: string;
  description?: string;
  image?: string;
}

/**
 * What the sheet hands back. `chosen` matters only for the friends target, and `preview` only for
 * a post.
 */
export interface ShareChoice {
  target: ShareTarget;
  chosen: readonly ShareCandidate[];
  content: string;
  comment: string;
  preview?: LinkPreview;
}

/**
 * `onClose` lets the next item open a sheet; `onChoice` settles when the sending is done or the
 * publish has started, and rejects if a chat send fails.
 */
export interface ShareSheetRequest {
  candidates: readonly ShareCandidate[];
  images: readonly SharedMedia[];
  text: string;
  onClose(): void;
  onChoice(choice: ShareChoice): Promise<void>;
}

export interface SharedContentDeps {
  bus: AppEventBus;
  intake: ShareIntake;
  /** The main host's form of an own-site https link, or null for any other text. */
  ownSiteLink(text: string): string | null;
  openSharedAddress(address: string): void;
  closeFloatingPlayer(): void;
  isLoggedInAsync(): Promise<boolean>;
  requireLogin(onLoggedIn?: () => void, onNotLoggedIn?: () => void): Promise<void>;
  friendList(): Promise<readonly { userid: string; nickname: string; headpic: string }[]>;
  showShareSheet(request: ShareSheetRequest): void;
  closeShareSheet(): void;
  sendText(peer: string, text: string): Promise<unknown>;
  sendImage(peer: string, localPath: string): Promise<unknown>;
  /** Saves the preview picture under a generated name in the temporary folder; its path. */
  downloadPreviewImage(address: string): Promise<string>;
  publishPost(text: string, files: readonly string[], onProgress: (path: string, percent: number) => void): Promise<{ error: unknown }>;
  clearPostDraft(): Promise<unknown>;
  showPostPublished(): void;
  onError?: (error: unknown) => void;
}

const FILE_SCHEME = 'file://';

function localPath(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}

export function friendMessage(comment: string, content: string): string {
  return comment !== '' ? `${comment} \n\n${content}` : content;
}

/**
 * Empty parts leave no blank lines behind: comment "nice", title "T" and content "c" give "nice
 * \n\nT\nc", while content alone stays as it is.
 */
export function postText(comment: string, content: string, preview: LinkPreview = {}): string {
  return (
    (comment !== '' ? `${comment} \n\n` : '') +
    (preview.title ? `${preview.title}\n` : '') +
    (preview.description ? `${preview.description}\n` : '') +
    content
  );
}

export class SharedContentHandler {
  /**
   * True from the moment sign-in is asked for until one of its callbacks or a login change clears
   * it; content arriving meanwhile opens no second prompt.
   */
  loginPromptOpen = false;
  shareSheetOpen = false;
  pendingSharedText = '';
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly deps: SharedContentDeps) {}

  /**
   * The intake hands over a pending item inside `listen`, so handling may begin before this
   * returns. Call it once per `close`, or the intake would hold two listeners and deliver each
   * item twice.
   */
  init(): void {
    this.disposers.push(
      this.deps.bus.on('EVENT_LOGIN_CHANGED', this.onLoginChanged),
      this.deps.intake.listen((c) => {
        // The listener returns nothing to await, so a rejection is caught here to keep it from
        // going unhandled.
        this.handleSharedContent(c).catch((e: unknown) => this.deps.onError?.(e));
      }),
    );
  }

  close(): void {
    // `splice(0)` empties the list as it is read, so a second close runs nothing twice.
    for (const d of this.disposers.splice(0)) d();
  }

  /**
   * An arrow property, so `this` still holds when the bus calls it as a bare function.
   */
  private readonly onLoginChanged = (): void => {
    this.loginPromptOpen = false;
  };

  /**
   * Takes one item through its gates in order: own-site link, sign-in, usable pictures, free
   * sheet. The intake is reset only when a link or the sheet takes the item over; the other exits
   * leave it pending.
   */
  async handleSharedContent(content: SharedContent): Promise<void> {
    const { deps } = this;
    if (content.data === null || content.data === undefined) return;
    if (content.kind === 'text') {
      // Tested before the sign-in check, so an own-site link opens for signed-out users too.
      const own = deps.ownSiteLink(content.data);
      if (own !== null) {
        deps.openSharedAddress(own);
        deps.intake.reset();
        return;
      }
    }
    deps.closeFloatingPlayer();
    const loggedIn = await deps.isLoggedInAsync();
    if (!loggedIn) {
      // No await lies between this test and setting the flag, so two items arriving together
      // cannot both open a prompt.
      if (this.loginPromptOpen) return;
      this.loginPromptOpen = true;
      const clear = () => (this.loginPromptOpen = false);
      // The item stays pending; the intake delivers it again after the login change.
      await deps.requireLogin(clear, clear);
      return;
    }
    const images = content.kind === 'media' ? content.data.filter((m) => m.kind === 'image') : [];
    if (content.kind === 'media' && images.length === 0) return;
    const friends = await deps.friendList();
    const candidates: ShareCandidate[] = friends.map((f) => ({ userid: f.userid, nickname: f.nickname, headpic: f.headpic, selected: false }));
    // Tested after the awaits, because another item may have opened the sheet while the friends
    // were loading. From here to setting the flag nothing awaits, so only one gets through.
    if (this.shareSheetOpen) return;
    const text = content.kind === 'text' ? content.data : '';
    if (content.kind === 'text') this.pendingSharedText = text;
    deps.intake.reset();
    this.shareSheetOpen = true;
    deps.showShareSheet({
      candidates,
      images,
      text,
      onClose: () => (this.shareSheetOpen = false),
      onChoice: (choice) => this.onShareChoice(choice, images),
    });
  }

  /**
   * Pictures decide the friends route: with at least one, the comment and pictures are sent and
   * `choice.content` is not used.
   */
  async onShareChoice(choice: ShareChoice, images: readonly SharedMedia[]): Promise<void> {
    try {
      if (choice.target === 'friends') {
        if (images.length === 0) await this.shareTextToFriends(choice.chosen, choice.content, choice.comment);
        else await this.shareMediaToFriends(choice.comment, choice.chosen, images);
      } else {
        await this.shareAsPost(choice.content, choice.comment, choice.preview ?? {}, images);
      }
    } finally {
      // Runs on failure as well, so an error while sending cannot leave the flag set and block
      // later shares; the error still reaches the caller.
      this.shareSheetOpen = false;
      this.deps.closeShareSheet();
    }
  }

  async shareTextToFriends(chosen: readonly ShareCandidate[], content: string, comment: string): Promise<void> {
    const message = friendMessage(comment, content);
    // Sent one at a time; a rejected send ends the loop, so friends further down the list get
    // nothing.
    for (const c of chosen) await this.deps.sendText(c.userid, message);
  }

  /** The comment goes with every picture, so it is sent once per picture. */
  async shareMediaToFriends(comment: string, chosen: readonly ShareCandidate[], images: readonly SharedMedia[]): Promise<void> {
    // Pictures form the outer loop, so every friend has the first picture before anyone gets the
    // second.
    for (const image of images) {
      const path = localPath(image.path);
      for (const c of chosen) {
        if (comment !== '') await this.deps.sendText(c.userid, comment);
        await this.deps.sendImage(c.userid, path);
      }
    }
  }

  /** Completes once the publish has started; a failure ends the share silently. */
  async shareAsPost(content: string, comment: string, preview: LinkPreview, images: readonly SharedMedia[] = []): Promise<void> {
    const { deps } = this;
    const files: string[] = [];
    try {
      // The preview picture goes first in `files`, ahead of shared ones. If its download fails,
      // nothing is published.
      if (preview.image) files.push(await deps.downloadPreviewImage(preview.image));
    } catch (e) {
      deps.onError?.(e);
      return;
    }
    for (const image of images) files.push(localPath(image.path));
    const publishing = deps.publishPost(postText(comment, content, preview), files, (path, percent) => {
      if (percent >= 100) deps.bus.emit('EVENT_TROVO_POST_IMAGE_UPLOADED', path);
    });
    // Left running on purpose of the early return: the sheet closes while the upload goes on, and
    // the handlers here deal with its outcome.
    void publishing.then(
      async (result) => {
        // A publish can resolve and still carry an error; the draft is then kept and no notice is
        // shown.
        if (result.error) return;
        await deps.clearPostDraft();
        deps.showPostPublished();
      },
      (e: unknown) => deps.onError?.(e),
    );
  }
}
