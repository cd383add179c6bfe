// Per-call options of every remote call: the client metadata (in a fixed order), the session token
// for signed-in users and the timeout. Built afresh for each call, so a new token is used at once.

/** Timeout of every remote call, and the horizon of the "deadline" entry. */
export const REQUEST_TIMEOUT_SECONDS = 30;

export type CallMetadata = ReadonlyArray<readonly [name: string, value: string]>;

export interface GrpcCallOptions {
  /** Request headers, in the order they are put. */
  readonly metadata: CallMetadata;
  readonly timeoutMs: number;
}

export type ClientOs = 'android' | 'ios' | 'other';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface CallOptionsDeps {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  os: ClientOs;
  /** Cached by the platform after the first query. */
  packageInfo(): Promise<PackageInfo>;
  /** IANA name of the local time zone. */
  timeZoneName(): string;
  /** Local offset from UTC at that instant, in minutes east of Greenwich. */
  utcOffsetMinutes(epochMs: number): number;
  /** The session value "lang". */
  language(): string | undefined;
  /** The stored "dark" preference; undefined when never stored. */
  loadDarkMode(): Promise<boolean | undefined>;
  /** The session token when signed in (token and user id both non-empty), else undefined. */
  signedInToken(): Promise<string | undefined>;
  useNewToken: boolean;
  isBetaBuild: boolean;
  /** Tests shorten it; the app keeps REQUEST_TIMEOUT_SECONDS. */
  timeoutSeconds?: number;
}

/** Whole hours of the offset, truncated toward zero (UTC+5:30 gives 5, UTC-3:30 gives -3). */
export function zoneHours(offsetMinutes: number): number {
  return Math.trunc(offsetMinutes / 60) + 0;
}

export class CallOptionsBuilder {
  constructor(private readonly deps: CallOptionsDeps) {}

  get timeoutMs(): number {
    return (this.deps.timeoutSeconds ?? REQUEST_TIMEOUT_SECONDS) * 1000;
  }

  /** The twelve client entries, "bt" to "tablet". */
  async buildCallMetadata(): Promise<Array<[string, string]>> {
    const d = this.deps;
    const now = d.now();
    const pkg = await d.packageInfo();
    const metadata: Array<[string, string]> = [
      ['bt', 'app'],
      ['deadline', String(Math.floor(now) + this.timeoutMs)],
      ['av', pkg.version],
      ['vc', pkg.buildNumber],
      ['pt', d.os === 'android' ? '0' : d.os === 'ios' ? '1' : '2'],
      ['lan', d.language() ?? 'en'],
      ['ch', d.os === 'ios' ? 'appStore' : 'google'],
      ['beta', d.isBetaBuild ? '1' : '0'],
      ['zn', d.timeZoneName()],
      ['zone', String(zoneHours(d.utcOffsetMinutes(now)))],
    ];
    // A store that cannot be read must not stop the call: the preference's default applies.
    const dark = await d.loadDarkMode().catch(() => undefined);
    metadata.push(['dark', dark === false ? '0' : '1']);
    metadata.push(['tablet', '0']);
    return metadata;
  }

  /** For calls on behalf of the user: "Authorization" when signed in, "newtoken" when the build asks. */
  async authorizedCallOptions(): Promise<GrpcCallOptions> {
    const metadata = await this.buildCallMetadata();
    // A session that cannot be read is no session; the call goes out without a token.
    const token = await this.deps.signedInToken().catch(() => undefined);
    if (token !== undefined) metadata.push(['Authorization', `Bearer ${token}`]);
    if (this.deps.useNewToken) metadata.push(['newtoken', 'true']);
    return { metadata, timeoutMs: this.timeoutMs };
  }

  /** For sign-in, registration, one-time codes and the version and emoji checks: never a token. */
  async anonymousCallOptions(): Promise<GrpcCallOptions> {
    return { metadata: await this.buildCallMetadata(), timeoutMs: this.timeoutMs };
  }
}

type TemporalNow = { Now?: { timeZoneId?: () => string } };

/**
 * The local time zone's name, read without building a date formatter where the platform can:
 * the formatter's first construction loads locale data and costs about a frame on a slow phone.
 * A formatter's answer is kept until the local offset changes.
 */
export function zoneNameReader(
  temporal: () => TemporalNow | undefined,
  formatterZone: () => string,
  offsetNow: () => number,
): () => string {
  let cached: { offset: number; name: string } | undefined;
  return () => {
    const id = temporal()?.Now?.timeZoneId?.();
    if (id) return id;
    const offset = offsetNow();
    if (cached?.offset !== offset) cached = { offset, name: formatterZone() };
    return cached.name;
  };
}

/** The platform's own clock and time zone, for the composition root. */
export const systemClock = {
  now: (): number => Date.now(),
  timeZoneName: zoneNameReader(
    () => (globalThis as { Temporal?: TemporalNow }).Temporal,
    () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    () => new Date().getTimezoneOffset(),
  ),
  utcOffsetMinutes: (epochMs: number): number => -new Date(epochMs).getTimezoneOffset(),
};
