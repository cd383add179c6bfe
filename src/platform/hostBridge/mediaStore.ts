// Media the user picked in this session, known by paths the app issued itself. Only these paths
// may be uploaded on a caller's request, so a bridge caller can never name another file.

export interface MediaFile {
  path: string;
  blob: Blob;
}

const PREFIX = 'media/picked/';
const SAFE_EXTENSION = /^[a-z0-9]{1,8}$/;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return SAFE_EXTENSION.test(ext) ? `.${ext}` : '';
}

export class PickedMediaStore {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly newId: () => string = () => crypto.randomUUID(),
    private readonly objectUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
    private readonly revoke: (url: string) => void = (url) => URL.revokeObjectURL(url),
  ) {}

  /** Keeps a picked file and gives back the path the app will know it by. */
  add(blob: Blob, name = ''): string {
    const path = `${PREFIX}${this.newId()}${extensionOf(name)}`;
    this.files.set(path, blob);
    return path;
  }

  /** Forgets a file and releases its page address. */
  remove(path: string): void {
    this.files.delete(path);
    const url = this.urls.get(path);
    this.urls.delete(path);
    if (url) this.revoke(url);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  get(path: string): MediaFile | undefined {
    const blob = this.files.get(path);
    return blob ? { path, blob } : undefined;
  }

  /** An address the page's own media views can load. */
  uriOf(path: string): string | undefined {
    const blob = this.files.get(path);
    if (!blob) return undefined;
    let url = this.urls.get(path);
    if (!url) {
      url = this.objectUrl(blob);
      this.urls.set(path, url);
    }
    return url;
  }
}
