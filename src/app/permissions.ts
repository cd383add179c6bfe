// What the signed-in user may do (ten-minute videos, the publish menu's upload, public broadcasts)
// and the app's own version information for the update dialog, the debug page and request headers.
import type { LoginSessionService } from './loginSession/loginSession';

export interface AppInfo {
  buildNumber: string;
  version: string;
  platformVersion: string;
  packageName: string;
  appName: string;
}

export interface PackageInfo {
  buildNumber: string;
  version: string;
  packageName: string;
  appName: string;
}

export interface DeviceServiceDeps {
  session: Pick<LoginSessionService, 'isVerifiedOrSuperUser' | 'canBroadcastPublicly' | 'hasVipLevelAbove7'>;
  packageInfo: () => Promise<PackageInfo>;
  platformVersion: () => Promise<string>;
}

export class DeviceService {
  constructor(private readonly deps: DeviceServiceDeps) {}

  /** Roles "USER_VERIFY" or "USER_SUPER"; false when signed out. */
  isVerifiedOrSuperUser(): Promise<boolean> {
    return this.deps.session.isVerifiedOrSuperUser();
  }

  /** A vip level above 7; a vip that is not a whole number counts as 0. */
  checkDeviceLevel(): Promise<boolean> {
    return this.deps.session.hasVipLevelAbove7();
  }

  /** Role "USER_BROADCAST_PUBLIC". */
  canBroadcastPublicly(): Promise<boolean> {
    return this.deps.session.canBroadcastPublicly();
  }

  async createAsyncModel(): Promise<AppInfo> {
    const info = await this.deps.packageInfo();
    const platformVersion = await this.deps.platformVersion();
    return { buildNumber: info.buildNumber, version: info.version, platformVersion, packageName: info.packageName, appName: info.appName };
  }
}
