// Picture tools for tests: saves wait until the test settles them; crops give a tagged blob.
import type { CropArea, PictureSaveOutcome, PictureTools } from '../pictureTools';

export class FakePictureTools implements PictureTools {
  readonly saves: { address: string; settle(outcome: PictureSaveOutcome): void }[] = [];
  readonly crops: { picture: Blob; area: CropArea }[] = [];
  readonly shown = new Set<string>();
  private next = 0;

  save(address: string): Promise<PictureSaveOutcome> {
    return new Promise((settle) => this.saves.push({ address, settle }));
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
