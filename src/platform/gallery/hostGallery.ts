// The gallery through the host's "Gallery" method (in a plain browser its stand-in opens a file
// input); the picked files are read from the store of media picked in this session.
import type { PickedMediaStore } from '../hostBridge/mediaStore';
import type { Gallery, GalleryRequest } from './gallery';
import { PickerResult } from './pickerResult';

export class HostGallery implements Gallery {
  constructor(
    private readonly host: { pickFromGallery(pickType: number, pickCount: number): Promise<string | null> },
    private readonly picked: Pick<PickedMediaStore, 'get'>,
    private readonly onUnreadable: (error: unknown) => void = () => {},
  ) {}

  fileOf(path: string): Blob | undefined {
    return this.picked.get(path)?.blob;
  }

  async pick(request: GalleryRequest): Promise<PickerResult> {
    const text = await this.host.pickFromGallery(request.pickType, request.pickCount);
    if (!text) return new PickerResult();
    try {
      return PickerResult.fromJson(JSON.parse(text));
    } catch (e) {
      // An answer that cannot be read picks nothing, as a refused pick does; the host is told why.
      this.onUnreadable(e);
      return new PickerResult();
    }
  }
}
