// The gallery through the host's "Gallery" method (in a plain browser its stand-in opens a file
// input); the picked files are read from the store of media picked in this session.
import type { PickedMediaStore } from '../hostBridge/mediaStore';
import { readGalleryReply, type Gallery, type GalleryReply, type GalleryRequest } from './gallery';

export class HostGallery implements Gallery {
  constructor(
    private readonly host: { pickFromGallery(pickType: number, pickCount: number): Promise<string | null> },
    private readonly picked: Pick<PickedMediaStore, 'get'>,
  ) {}

  fileOf(path: string): Blob | undefined {
    return this.picked.get(path)?.blob;
  }

  async pick(request: GalleryRequest): Promise<GalleryReply> {
    const text = await this.host.pickFromGallery(request.pickType, request.pickCount);
    if (!text) return { error: -1 };
    try {
      return readGalleryReply(JSON.parse(text));
    } catch {
      return { error: -1 };
    }
  }
}
