// Time and id texts that chat stanzas and stored messages carry.
import { cryptoRandomBytes, type RandomBytes } from './chatPorts';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The sending moment in UTC: 2021-03-04T05:06:07.089Z. */
export function utcStampText(at: Date): string {
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}T${pad(at.getUTCHours(), 2)}:${pad(at.getUTCMinutes(), 2)}:${pad(at.getUTCSeconds(), 2)}.${pad(at.getUTCMilliseconds(), 3)}Z`;
}

/** A local date-time text: 2021-03-04 13:06:07.089. */
export function localDateTimeText(at: Date): string {
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)} ${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}.${pad(at.getMilliseconds(), 3)}`;
}

const STAMP = /^(\d{4,})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads a stamp text (UTC when it names no zone offset and ends in Z; local otherwise); undefined when it is no date-time. */
export function parseStampText(text: string): Date | undefined {
  const m = STAMP.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.floor(Number(frac.padEnd(6, '0')) / 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let at: Date;
  if (zone === undefined) at = new Date(...parts);
  else {
    const utc = Date.UTC(...parts);
    const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    at = new Date(utc - offset * 60_000);
  }
  if (Number.isNaN(at.getTime())) return undefined;
  // Rejects rolled-over values such as month 13 or day 32.
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  return at;
}

/** A duration in ms as seconds, always with a fraction: 3000 → "3.0", 2500 → "2.5". */
export function voiceTimeText(durationMs: number): string {
  const text = String(durationMs / 1000);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A random version-4 UUID from getRandomValues (randomUUID needs a secure context). */
export function randomUuid(random: RandomBytes = cryptoRandomBytes): string {
  const b = random(16);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
