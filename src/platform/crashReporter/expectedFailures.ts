// Failures that come from the device's network or the member's session rather than from a fault of
// the app: the screens say so where they matter, and a crash report of them would only bury real ones.

// The browsers' words for a module script that could not be fetched, and the bundler's for a style
// sheet that came with one.
const CODE_LOAD_FAILURES = [/failed to fetch dynamically imported module/i, /error loading dynamically imported module/i, /importing a module script failed/i, /unable to preload css/i];
// The browsers' words for a request that never got an answer.
const FETCH_FAILURES = [/^failed to fetch$/i, /^networkerror when attempting to fetch resource\.?$/i, /^load failed$/i, /^network request failed$/i];

// gRPC codes of calls without an answer: cancelled, deadline exceeded, unavailable.
const NETWORK_CODES: ReadonlySet<number> = new Set([1, 4, 14]);
const UNAUTHENTICATED = 16;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** A script or style sheet of code loaded after the start could not be fetched. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = messageOf(error);
  return CODE_LOAD_FAILURES.some((p) => p.test(message));
}

/** A request without an answer: no network, the server out of reach, a call given up or cut short. */
export function isNetworkFailure(error: unknown): boolean {
  if (isCodeLoadFailure(error)) return true;
  if (error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError')) return true;
  if (error instanceof TypeError && FETCH_FAILURES.some((p) => p.test(error.message))) return true;
  const code = callCode(error);
  return code !== undefined && NETWORK_CODES.has(code);
}

/** The status code of a failed remote call (a gRPC code), when the error carries one. */
function callCode(error: unknown): number | undefined {
  if (!(error instanceof Error) || error.name !== 'ConnectError') return undefined;
  const code = (error as Error & { code?: unknown }).code;
  return typeof code === 'number' ? code : undefined;
}

/** Not a fault of the app: a network failure, or a call refused because the session has ended. */
export function isExpectedFailure(error: unknown): boolean {
  return isNetworkFailure(error) || callCode(error) === UNAUTHENTICATED;
}
