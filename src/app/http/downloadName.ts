// Downloaded files are named by a hash of their address, never by text the server or a page chose.
import { hashedFileName } from '../../platform/files/hashedFileName';

export async function downloadPath(folder: string, address: string): Promise<string> {
  const trimmed = folder.replace(/\/+$/, '');
  const name = await hashedFileName(address, 32);
  return trimmed ? `${trimmed}/${name}` : name;
}
