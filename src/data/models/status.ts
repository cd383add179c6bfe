// Storage quota, the emoji catalogue and the version-check answer (kept as "last_checked_version").
import { ResponseStatus } from '../responseStatus';
import { type Fields, type JsonMap, asMap, readBool, readInt, readString, assignDefined } from './json';

export class StorageSpaceInfo {
  spaceTotal = 0;
  spaceUsed = 0;
  fileNum = 0;

  constructor(init: Partial<Fields<StorageSpaceInfo>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { spaceTotal: this.spaceTotal, spaceUsed: this.spaceUsed, fileNum: this.fileNum };
  }
}

export class EmojiPicture {
  id = '';
  name = '';
  url = '';
  thumbnail = '';
  width = 0;
  height = 0;

  constructor(init: Partial<Fields<EmojiPicture>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      thumbnail: this.thumbnail,
      width: this.width,
      height: this.height,
    };
  }
}

export class EmojiGroup {
  id = '';
  name = '';
  icon = '';
  items: EmojiPicture[] = [];

  constructor(init: Partial<Fields<EmojiGroup>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon, items: this.items.map((i) => i.toJson()) };
  }
}

export class EmojiUpdateResult {
  version = 0;
  emojis: EmojiGroup[] = [];
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<EmojiUpdateResult>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { version: this.version, emojis: this.emojis.map((g) => g.toJson()), error: this.error?.toJson() ?? null };
  }
}

export const VersionCheckType = { VCT_IGNORE: 0, VCT_WARNING: 1, VCT_FORCE: 2 } as const;
export const VersionCheckAction = { VCA_APP_STORE: 0, VCA_DOWNLOAD: 1, VCA_OPEN: 2 } as const;

export class AppUpdateInfo {
  type = 0;
  action = 0;
  warningTitle = '';
  warningText = '';
  url = '';
  /** MD5 of the package, hexadecimal. */
  md5 = '';
  hasNewVersion = false;
  /** Never stored: the saved answer is a successful one. */
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<AppUpdateInfo>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): AppUpdateInfo {
    const m = asMap(value, 'app update');
    return new AppUpdateInfo({
      type: readInt(m, 'type'),
      action: readInt(m, 'action'),
      warningTitle: readString(m, 'warningTitle'),
      warningText: readString(m, 'warningText'),
      url: readString(m, 'url'),
      md5: readString(m, 'md5'),
      hasNewVersion: readBool(m, 'hasNewVersion'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      action: this.action,
      warningTitle: this.warningTitle,
      warningText: this.warningText,
      url: this.url,
      md5: this.md5,
      hasNewVersion: this.hasNewVersion,
    };
  }
}
