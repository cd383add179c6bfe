// The machine behind the profile editing page: loads one's own profile into a form and saves it
// (a new avatar is uploaded first), keeping the saved record in the login session.
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import type { AppEventBus } from '../../common/events/eventBus';
import type { StoredUser } from '../../app/loginSession/storedUser';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import { urlPathOrNull, type MediaUrlNormalizer } from '../../data/models/mediaUrl';
import { UserInfo } from '../../data/models/user';
import { formFromProfile, type ProfileForm } from './profileForm';
import type { UserApi } from './userFeature';

export type UserSettingState =
  | { readonly kind: 'loading' }
  /** No form: the session is gone and the member has to sign in again. */
  | { readonly kind: 'profile'; readonly form: ProfileForm | undefined; readonly saved: boolean }
  | { readonly kind: 'failed'; readonly message: string; readonly form: ProfileForm };

export type UserSettingEvent = { readonly kind: 'load' } | { readonly kind: 'save'; readonly form: ProfileForm };

export interface UserSettingDeps {
  api: Pick<UserApi, 'userinfo' | 'edituserinfo' | 'uploadFile'>;
  session: Pick<LoginSessionService, 'isLoggedInAsync' | 'loadLoginSession' | 'setLoginSession'>;
  normalize: MediaUrlNormalizer;
  /** Told the avatar upload's progress, and the saved profile. */
  bus?: Pick<AppEventBus, 'emit'>;
}

/** The record sent to the server: only the fields the form edits, each marked as changed. */
export function editRecord(userId: string, form: ProfileForm, headpic: string): UserInfo {
  return new UserInfo({
    userid: userId,
    nickname: form.nickname.trim(),
    updatenickname: true,
    headpic,
    updateheadpic: headpic !== '',
    descr: form.descr.trim(),
    updatedescr: true,
    birthday: form.birthday,
    updatebirth: form.birthday !== '',
    sex: form.sex,
    updatesex: true,
    areacode: form.area,
    updatearea: form.area !== '',
  });
}

export class UserSettingController extends PageStateMachine<UserSettingEvent, UserSettingState> {
  constructor(
    private readonly deps: UserSettingDeps,
    observer?: StateMachineObserver,
  ) {
    super({ kind: 'loading' }, observer);
  }

  protected async *statesFor(event: UserSettingEvent): AsyncGenerator<UserSettingState> {
    if (event.kind === 'load') yield await this.load();
    else {
      try {
        yield* this.save(event.form);
      } catch (e) {
        // The page's loading box waits for a state: a thrown step still ends the save.
        yield { kind: 'failed', message: e instanceof Error ? e.message : String(e), form: event.form };
      }
    }
  }

  private shown(record: StoredUser): ProfileForm {
    const form = formFromProfile(record);
    return { ...form, headpic: this.deps.normalize(form.headpic) };
  }

  private async load(): Promise<UserSettingState> {
    const { api, session } = this.deps;
    if (!(await session.isLoggedInAsync())) return { kind: 'profile', form: undefined, saved: false };
    const stored = (await session.loadLoginSession()).userInfo;
    const reply = await api.userinfo('');
    return { kind: 'profile', form: this.shown(reply.error ? stored : (reply.user.toJson() as StoredUser)), saved: false };
  }

  private async *save(form: ProfileForm): AsyncGenerator<UserSettingState> {
    const { api, session: sessions } = this.deps;
    const failed = (message: string): UserSettingState => ({ kind: 'failed', message, form });
    if (!(await sessions.isLoggedInAsync())) {
      yield { kind: 'profile', form: undefined, saved: false };
      return;
    }
    const session = await sessions.loadLoginSession();
    let headpic = '';
    if (form.avatarFile) {
      const upload = await api.uploadFile({ name: 'avatar.jpg', data: form.avatarFile }, (percent) => this.deps.bus?.emit('EVENT_SIMPLE_PROGRESS_PERCENTAGE', percent));
      if (upload.error) {
        yield failed(upload.error.message);
        return;
      }
      headpic = urlPathOrNull(upload.url) ?? '';
    }
    const reply = await api.edituserinfo(editRecord(String(session.userInfo.userid ?? ''), form, headpic));
    if (reply.error) {
      yield failed(reply.error.message);
      return;
    }
    const record = reply.user.toJson() as StoredUser;
    const userInfo = { ...session.userInfo, ...record };
    // Stored before the news goes out, so one's own page and author rows read the new name and avatar.
    await sessions.setLoginSession({ ...session, userInfo });
    const bus = this.deps.bus;
    bus?.emit('EVENT_USER_SETTING_UPDATE_NICKNAME', { result: true, message: '' });
    bus?.emit('EVENT_NAME_USER_INFO_CHANGED', userInfo);
    bus?.emit('EVENT_LOGIN_CHANGED');
    yield { kind: 'profile', form: this.shown(record), saved: true };
  }
}
