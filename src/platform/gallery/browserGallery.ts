// The gallery in a plain browser: a file input. Picked files stay in memory under a path of their
// own ("/gallery/<n>/<name>"), which the rest of the app passes around like a device path.
import { PICK_PICTURES, PICK_VIDEO, type Gallery, type GalleryReply, type GalleryRequest } from './gallery';

const ACCEPT: Record<number, string> = { [PICK_VIDEO]: 'video/*', [PICK_PICTURES]: 'image/*' };

export class BrowserGallery implements Gallery {
  private readonly files = new Map<string, Blob>();
  private picks = 0;

  constructor(private readonly doc: Document) {}

  fileOf(path: string): Blob | undefined {
    return this.files.get(path);
  }

  /** Keeps a file as if it had been picked; returns its path. */
  keep(file: File): string {
    this.picks += 1;
    // The name is kept as it is (spaces and all): it is only ever one value, never parsed.
    const name = file.name.replace(/[/\\]/g, '_') || 'file';
    const path = `/gallery/${this.picks}/${name}`;
    this.files.set(path, file);
    return path;
  }

  pick(request: GalleryRequest): Promise<GalleryReply> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[request.pickType] ?? 'image/*,video/*';
    input.multiple = request.pickCount > 1;
    input.dataset.testid = 'gallery-input';
    input.style.display = 'none';
    this.doc.body.append(input);
    return new Promise<GalleryReply>((resolve) => {
      const done = (reply: GalleryReply) => {
        input.remove();
        resolve(reply);
      };
      input.addEventListener('change', () => {
        const picked = [...(input.files ?? [])].slice(0, Math.max(1, request.pickCount));
        if (picked.length === 0) return done({ error: 1 });
        const paths = picked.map((f) => this.keep(f));
        done({ paths, uris: paths, error: 0 });
      });
      input.addEventListener('cancel', () => done({ error: 1 }));
      input.click();
    });
  }
}
