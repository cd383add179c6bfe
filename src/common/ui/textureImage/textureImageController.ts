// One view's texture: asks the host to create it and releases it when the view goes away. A reply
// that comes after the view went is released at once, or the host would keep that texture forever.
import { parseTextureReply, type TextureInfo } from './textureImageLayout';

export interface TextureChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export interface TextureCreateRequest {
  pixelRatio: number;
  centerCrop: boolean;
  width: number;
  height: number;
}

export class TextureImageController {
  textureId: number | undefined;
  disposed = false;

  constructor(
    private readonly channel: TextureChannel,
    readonly address: string,
    private readonly onError: (e: unknown) => void,
  ) {}

  /** The texture, or undefined for an empty address, an empty reply or a view already gone. Throws on a garbled reply. */
  async create(request: TextureCreateRequest): Promise<TextureInfo | undefined> {
    if (this.address === '' || this.disposed) return undefined;
    const reply = await this.channel.invokeMethod('create', { width: request.width, height: request.height, url: this.address, aspectRatio: request.pixelRatio, centerCrop: request.centerCrop });
    if (typeof reply !== 'string' || reply === '') return undefined;
    const info = parseTextureReply(reply, request.pixelRatio);
    if (this.disposed) {
      this.send(info.textureId);
      return undefined;
    }
    this.textureId = info.textureId;
    return info;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.textureId !== undefined) this.send(this.textureId);
  }

  private send(textureId: number): void {
    this.channel.invokeMethod('dispose', { textureId }).catch(this.onError);
  }
}
