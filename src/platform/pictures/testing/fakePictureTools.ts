// Picture tools for tests: offered pictures are kept; crops give a tagged blob.
import type { CropArea, PictureTools } from '../pictureTools';

export class FakePictureTools implements PictureTools {
  readonly offers: { picture: Blob; name: string }[] = [];
  readonly crops: { picture: Blob; area: CropArea }[] = [];
  readonly shown = new Set<string>();
  private next = 0;

  offer(picture: Blob, name: string): void {
    this.offers.push({ picture, name });
  }

  async crop(picture: Blob, area: CropArea): Promise<Blob> {
    this.crops.push({ picture, area });
    return new Blob(['cropped'], { type: 'image/png' });
  }

  show(): string {
    const address = `blob:picture-${++this.next}`;
    this.shown.add(address);
    return address;
  }

  release(address: string): void {
    this.shown.delete(address);
  }
}
