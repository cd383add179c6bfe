// What `npm start` prints: the dev server's own lines pass through; the addresses come once the
// server says it is ready, so they are the last thing on the screen.

/** The dev server's line that gives its address, the last of its start-up lines. */
export function devServerReady(text: string): boolean {
  return /Local:/.test(text);
}

/**
 * The environment of the dev server: the build settings, and the config loader's notice about
 * extensionless imports silenced (Vite's own switch; the imports resolve all the same).
 */
export function devServerEnv(base: NodeJS.ProcessEnv, settings: Record<string, string>): NodeJS.ProcessEnv {
  return { ...base, ...settings, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
}

/** Passes the dev server's output on and calls `ready` once, after the line that says it serves. */
export function forwardUntilReady(write: (text: string) => void, ready: () => void): (chunk: Buffer | string) => void {
  let told = false;
  return (chunk) => {
    const text = chunk.toString();
    write(text);
    if (!told && devServerReady(text)) {
      told = true;
      ready();
    }
  };
}
