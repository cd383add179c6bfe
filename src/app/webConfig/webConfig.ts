// The remote web configuration: six switches from a small JSON file, applied over the stored copy.
// Each key is checked on its own; a bad value or a bad file leaves the values in force, and no
// fault here ever stops start-up.
import { action, makeObservable, observableRef } from 'mobx';

export const WEB_CONFIG_KEY = 'webconfig/configs';
/** A refresh runs again only after this long. */
export const WEB_CONFIG_MAX_AGE_MS = 1439 * 60_000;

export interface WebConfigValues {
  showAlertForVerifiedUser: boolean;
  showAlertForSomeUser: readonly string[];
  mustLoginForVideos: boolean;
  surveyUrl: string;
  liveImageDomain: string;
  liveVideoDomain: string;
}

/** Where the configuration applies: the media base for live images and videos comes from it. */
export interface WebConfigServer {
  isProduction: boolean;
  fileServerAddress: string;
}

function httpsAddress(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The values screens read ("MustLoginForVideos" and the others); observable. */
export class WebConfig {
  values: WebConfigValues;

  constructor(fileServerAddress = '') {
    this.values = {
      showAlertForVerifiedUser: false,
      showAlertForSomeUser: [],
      mustLoginForVideos: false,
      surveyUrl: '',
      liveImageDomain: fileServerAddress,
      liveVideoDomain: fileServerAddress,
    };
    makeObservable(this, { values: observableRef, applyWebConfig: action });
  }

  get mustLoginForVideos(): boolean {
    return this.values.mustLoginForVideos;
  }

  get showAlertForVerifiedUser(): boolean {
    return this.values.showAlertForVerifiedUser;
  }

  showsAlertFor(userId: string): boolean {
    return this.values.showAlertForSomeUser.includes(userId);
  }

  /**
   * Applies a configuration text and answers what was wrong with it (nothing: an empty list).
   * Keys that are absent or of the wrong kind keep their values. Live domains from the file count
   * only on the production server and only as https addresses; otherwise the file server serves them.
   */
  applyWebConfig(text: string, server: WebConfigServer): string[] {
    const problems: string[] = [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    const file = decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : undefined;
    if (!file) problems.push('not a JSON object');
    const map = file ?? {};
    const next = { ...this.values };
    const bool = (key: string, apply: (v: boolean) => void) => {
      if (!(key in map)) return;
      if (typeof map[key] === 'boolean') apply(map[key]);
      else problems.push(`"${key}" is not a truth value`);
    };
    bool('ShowAlertForVerifiedUser', (v) => (next.showAlertForVerifiedUser = v));
    bool('MustLoginForVideos', (v) => (next.mustLoginForVideos = v));
    if ('SurveyUrl' in map) {
      if (typeof map.SurveyUrl === 'string') next.surveyUrl = map.SurveyUrl;
      else problems.push('"SurveyUrl" is not a text');
    }
    if ('ShowAlertForSomeUser' in map) {
      const list = map.ShowAlertForSomeUser;
      if (Array.isArray(list) && list.every((e) => typeof e === 'string' || typeof e === 'number')) next.showAlertForSomeUser = list.map(String);
      else problems.push('"ShowAlertForSomeUser" is not a list of ids');
    }
    const domain = (key: string): string => {
      const v = map[key];
      if (!server.isProduction || v === undefined || v === null || v === '') return server.fileServerAddress;
      if (typeof v === 'string' && httpsAddress(v)) return v;
      problems.push(`"${key}" is not an https address`);
      return server.fileServerAddress;
    };
    next.liveImageDomain = domain('LiveImageDomain');
    next.liveVideoDomain = domain('LiveVideoDomain');
    this.values = next;
    return problems;
  }

  /** The stored form: the file's own six keys. */
  toStoredText(): string {
    const v = this.values;
    return JSON.stringify({
      ShowAlertForVerifiedUser: v.showAlertForVerifiedUser,
      ShowAlertForSomeUser: [...v.showAlertForSomeUser],
      MustLoginForVideos: v.mustLoginForVideos,
      SurveyUrl: v.surveyUrl,
      LiveImageDomain: v.liveImageDomain,
      LiveVideoDomain: v.liveVideoDomain,
    });
  }
}
