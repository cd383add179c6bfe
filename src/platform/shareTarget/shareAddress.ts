// Whether the app was opened at an address that names shared content, read without the code that takes it.
export const SHARE_PARAM = 'share';

export function namesSharedContent(address: string): boolean {
  try {
    return new URL(address).searchParams.has(SHARE_PARAM);
  } catch {
    // Not an address a share opens.
    return false;
  }
}
