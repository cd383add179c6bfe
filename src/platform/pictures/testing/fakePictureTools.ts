// Picture tools for tests: offered pictures are kept; crops give a tagged blob; every picture
// decodes unless a test says otherwise.
import type { CropArea, PictureTools } from '../pictureTools';

export class FakePictureTools implements PictureTools {
  readonly offers: { picture: Blob; name: string }[] = [];
  readonly crops: { picture: Blob; area: CropArea }[] = [];
  readonly shown = new Set<string>();
  private next = 0;
  /** Which pictures draw; all of them unless a test replaces it. */
  drawable: (picture: Blob) => boolean = () => true;

  async decodes(picture: Blob): Promise<boolean> {
    return this.drawable(picture);
  }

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
