// Textures in a browser: a picture loaded by <img> and decoded off the main thread; for a centre
// crop it is drawn into a canvas of the asked size and kept as an object URL until disposed.
import type { ChannelHub } from '../channel';
import { disposedTextureId, TEXTURE_IMAGE_CHANNEL, textureCreateArgs, type TextureSources } from './textureImage';

interface Texture {
  source: string;
  /** Set when the source is our own object URL, to be revoked on dispose. */
  ownUrl: boolean;
}

export interface TextureDocument {
  createElement(tag: 'canvas'): HTMLCanvasElement;
}

export interface TextureUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export class BrowserTextureImages implements TextureSources {
  private readonly textures = new Map<number, Texture>();
  private nextId = 1;

  constructor(
    private readonly deps: {
      makeImage: () => HTMLImageElement;
      document: TextureDocument;
      urls: TextureUrls;
    },
  ) {}

  /** Answers the channel on `hub`; returns the call that stops answering. */
  register(hub: ChannelHub): () => void {
    return hub.setHostHandler(TEXTURE_IMAGE_CHANNEL, (method, args) => this.handle(method, args));
  }

  sourceOf(textureId: number): string | undefined {
    return this.textures.get(textureId)?.source;
  }

  /** How many textures are held; a leak shows here. */
  get size(): number {
    return this.textures.size;
  }

  async handle(method: string, args: unknown): Promise<unknown> {
    if (method === 'dispose') {
      const id = disposedTextureId(args);
      if (id !== undefined) this.release(id);
      return null;
    }
    if (method !== 'create') throw new Error(`unknown method ${method}`);
    const create = textureCreateArgs(args);
    if (!create || create.url === '') throw new Error('bad create arguments');
    const image = this.deps.makeImage();
    image.decoding = 'async';
    // A crop reads the pixels back, which a picture from another origin allows only with CORS.
    if (create.centerCrop) image.crossOrigin = 'anonymous';
    image.src = create.url;
    await image.decode();
    const id = this.nextId++;
    if (!create.centerCrop || create.width <= 0 || create.height <= 0) {
      this.textures.set(id, { source: create.url, ownUrl: false });
      return `${id}_0_0_${image.naturalWidth}_${image.naturalHeight}`;
    }
    const width = Math.round(create.width);
    const height = Math.round(create.height);
    const blob = await this.cropped(image, width, height);
    this.textures.set(id, { source: this.deps.urls.createObjectURL(blob), ownUrl: true });
    return `${id}_0_0_${width}_${height}`;
  }

  private release(id: number): void {
    const texture = this.textures.get(id);
    if (!texture) return;
    this.textures.delete(id);
    if (texture.ownUrl) this.deps.urls.revokeObjectURL(texture.source);
  }

  private cropped(image: HTMLImageElement, width: number, height: number): Promise<Blob> {
    const canvas = this.deps.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    const { sx, sy, sw, sh } = centreCropRect(image.naturalWidth, image.naturalHeight, width, height);
    context.drawImage(image, sx, sy, sw, sh, 0, 0, width, height);
    return new Promise((done, fail) => canvas.toBlob((b) => (b ? done(b) : fail(new Error('canvas gave no picture'))), 'image/jpeg', 0.9));
  }
}

/** The part of a picture that covers a box of the target's aspect ratio, centred. */
export function centreCropRect(imageWidth: number, imageHeight: number, width: number, height: number): { sx: number; sy: number; sw: number; sh: number } {
  if (imageWidth * height > width * imageHeight) {
    const sw = (imageHeight * width) / height;
    return { sx: (imageWidth - sw) / 2, sy: 0, sw, sh: imageHeight };
  }
  const sh = (imageWidth * height) / width;
  return { sx: 0, sy: (imageHeight - sh) / 2, sw: imageWidth, sh };
}
