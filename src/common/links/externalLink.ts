// Opening an address outside the app. Only http(s) addresses ever leave: anything else a member wrote
// (javascript:, intent:, file:) is dropped here, before the device is asked.
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import { openableWebUrl } from './webAddress';

/** Opens `address` when it is a web address the device can open; nothing is reported otherwise. */
export async function openExternalLink(launcher: LinkLauncher, address: string): Promise<void> {
  const text = address.trim();
  if (!openableWebUrl(text)) return;
  if (!(await launcher.canOpen(text))) return;
  await launcher.open(text);
}
