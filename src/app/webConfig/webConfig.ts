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
  /** The live domains the file itself gave and that were accepted; empty when it gave none. */
  private fileDomains = { image: '', video: '' };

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
    // Not a configuration at all: every value in force stays, the live domains too.
    if (!file) return ['not a JSON object'];
    const map = file;
    const next = { ...this.values };
    const fileDomains = { image: '', video: '' };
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
    const domain = (key: string, kind: 'image' | 'video'): string => {
      const v = map[key];
      if (v === undefined || v === null || v === '') return server.fileServerAddress;
      if (typeof v === 'string' && httpsAddress(v)) {
        fileDomains[kind] = v;
        return server.isProduction ? v : server.fileServerAddress;
      }
      if (server.isProduction) problems.push(`"${key}" is not an https address`);
      return server.fileServerAddress;
    };
    next.liveImageDomain = domain('LiveImageDomain', 'image');
    next.liveVideoDomain = domain('LiveVideoDomain', 'video');
    this.values = next;
    this.fileDomains = fileDomains;
    return problems;
  }

  /**
   * The stored form: the file's own six keys. The live domains are the file's own (empty when it
   * gave none), never the file-server fallback, so reading the copy back finds nothing to report.
   */
  toStoredText(): string {
    const v = this.values;
    const d = this.fileDomains;
    return JSON.stringify({
      ShowAlertForVerifiedUser: v.showAlertForVerifiedUser,
      ShowAlertForSomeUser: [...v.showAlertForSomeUser],
      MustLoginForVideos: v.mustLoginForVideos,
      SurveyUrl: v.surveyUrl,
      LiveImageDomain: d.image,
      LiveVideoDomain: d.video,
    });
  }
}
