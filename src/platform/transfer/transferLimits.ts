// The limits every transfer of the app keeps (silence, whole time for the size, size cap), apart
// from the download code so that callers can name them without loading it.

export interface TransferLimits {
  /** Longest silence: the wait for the reply's headers, or for the next piece of its body. */
  idleMs: number;
  /** The whole transfer may take this long, plus the time its size needs at `slowestBytesPerSecond`. */
  baseMs: number;
  slowestBytesPerSecond: number;
  /** Larger files are refused, as told by the reply's length or as counted. */
  maxBytes: number;
}

/** Longest silence of any transfer of the app. */
export const TRANSFER_IDLE_MS = 30_000;

/** A slower transfer is not worth waiting for; uploads grant the same rate. */
export const SLOWEST_BYTES_PER_SECOND = 16 * 1024;

export const DOWNLOAD_LIMITS: Omit<TransferLimits, 'maxBytes'> = { idleMs: TRANSFER_IDLE_MS, baseMs: 60_000, slowestBytesPerSecond: SLOWEST_BYTES_PER_SECOND };

/** Pictures: saved to the device or kept for a shared post's preview. */
export const PICTURE_DOWNLOAD_LIMITS: TransferLimits = { ...DOWNLOAD_LIMITS, maxBytes: 30 * 1024 * 1024 };

/** The longest the whole transfer of `bytes` may take. */
export function overallLimitMs(limits: TransferLimits, bytes: number): number {
  return limits.baseMs + (bytes / limits.slowestBytesPerSecond) * 1000;
}
