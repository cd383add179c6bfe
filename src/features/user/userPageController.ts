// The machine behind a user page: the member from the local copy first, then from the server, and
// one's own cover change (upload, profile update, stored session).
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import type { StoredUser } from '../../app/loginSession/storedUser';
import type { AppEventBus } from '../../common/events/eventBus';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import { urlPathOrNull, type MediaUrlNormalizer } from '../../data/models/mediaUrl';
import { UserInfo } from '../../data/models/user';
import type { UploadSource } from '../../services/fileTransfer';
import type { ProfileCache, UserApi } from './userFeature';

/**
 * A failed load has no kind of its own: it ends as loaded with an undefined user. A true
 * coverChangeFinished says only that the change has ended, whether or not the cover was replaced.
 */
export type UserPageState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly user: UserInfo | undefined; readonly coverChangeFinished: boolean };

export type UserPageEvent = { readonly kind: 'load'; readonly userId: string } | { readonly kind: 'changeCover'; readonly file: UploadSource };

export interface UserPageDeps {
  api: Pick<UserApi, 'userinfo' | 'edituserinfo' | 'uploadFile'>;
  session: Pick<LoginSessionService, 'isLoggedInAsync' | 'loadLoginSession' | 'setLoginSession'>;
  profiles: ProfileCache;
  normalize: MediaUrlNormalizer;
  bus: Pick<AppEventBus, 'emit'>;
}

/** The shown form of a stored or fetched record: picture addresses resolved for this server. */
export function shownUser(record: unknown, normalize: MediaUrlNormalizer): UserInfo {
  const user = UserInfo.fromJson(record);
  user.headpic = normalize(user.headpic);
  user.coverpic = normalize(user.coverpic);
  return user;
}

export class UserPageController extends PageStateMachine<UserPageEvent, UserPageState> {
  constructor(
    private readonly deps: UserPageDeps,
    observer?: StateMachineObserver,
  ) {
    super({ kind: 'initial' }, observer);
  }

  protected async *statesFor(event: UserPageEvent): AsyncGenerator<UserPageState> {
    if (event.kind === 'load') yield* this.load(event.userId);
    else yield await this.changeCover(event.file);
  }

  /**
   * Yields one or two states for a load. With a local copy and a good reply the page is drawn
   * twice. If the call then gives no member, the local copy stays as the last state.
   */
  private async *load(userId: string): AsyncGenerator<UserPageState> {
    const own = userId === '';
    const local = await this.localCopy(own, userId);
    if (local) yield { kind: 'loaded', user: local, coverChangeFinished: false };
    const fresh = await this.fetchAndStore(own, userId);
    // Without a local copy even an undefined member is yielded, because otherwise the page would
    // stay in its initial state.
    if (fresh || !local) yield { kind: 'loaded', user: fresh, coverChangeFinished: false };
  }

  private async localCopy(own: boolean, userId: string): Promise<UserInfo | undefined> {
    const { session, profiles, normalize } = this.deps;
    if (own) return (await session.isLoggedInAsync()) ? shownUser((await session.loadLoginSession()).userInfo, normalize) : undefined;
    const stored = await profiles.loadUserInfo(userId);
    return stored ? shownUser(stored, normalize) : undefined;
  }

  private async fetchAndStore(own: boolean, userId: string): Promise<UserInfo | undefined> {
    const reply = await this.deps.api.userinfo(userId);
    // A reply without a member id counts as a failure, so nothing is written under an empty key.
    if (reply.error || reply.user.userid === '') return undefined;
    const record = reply.user.toJson() as StoredUser;
    if (own) {
      // The session is read after the reply has come, so the comparison below sees who is signed
      // in now and not who was when the call began.
      const session = await this.deps.session.loadLoginSession();
      // A sign-out or another member's sign-in while the call ran keeps its own session.
      if (String(session.userInfo.userid ?? '') === reply.user.userid) {
        // The spread order matters: fields of the fetched record win, and fields that only the
        // stored session has are kept.
        await this.deps.session.setLoginSession({ ...session, userInfo: { ...session.userInfo, ...record } });
      }
    } else {
      await this.deps.profiles.saveUserInfo(reply.user.userid, record);
    }
    // The record was stored before its picture addresses were resolved; only the returned member
    // has the resolved ones.
    return shownUser(record, this.deps.normalize);
  }

  private async changeCover(file: UploadSource): Promise<UserPageState> {
    const { api, session: sessions, normalize, bus } = this.deps;
    const session = await sessions.loadLoginSession();
    const user = shownUser(session.userInfo, normalize);
    const done = (shown: UserInfo): UserPageState => ({ kind: 'loaded', user: shown, coverChangeFinished: true });
    try {
      const upload = await api.uploadFile(file, (percent) => bus.emit('EVENT_SIMPLE_PROGRESS_PERCENTAGE', percent));
      if (upload.error) return done(user);
      const cover = normalize(urlPathOrNull(upload.url) ?? '');
      // The edit starts from the stored record and not from the shown member, so the head picture
      // goes back to the server as it was stored, without the address resolving done for display.
      const edit = UserInfo.fromJson(session.userInfo);
      edit.coverpic = cover;
      edit.updatecoverpic = true;
      const reply = await api.edituserinfo(edit);
      // A refused upload and a refused edit end alike: the session is not written and the member
      // is shown with the earlier cover.
      if (reply.error) return done(user);
      const record = reply.user.toJson() as StoredUser;
      await sessions.setLoginSession({ ...session, userInfo: { ...session.userInfo, ...record } });
      const fresh = shownUser(record, normalize);
      // The page shows the cover just uploaded even when the reply names another address; the
      // session keeps what the reply said.
      if (fresh.coverpic !== cover) fresh.coverpic = cover;
      return done(fresh);
    } catch {
      // The loading box waits for this state; a thrown step must still end the change.
      return done(user);
    }
  }
}
