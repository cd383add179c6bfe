// The host side of the texture image channel: "create" decodes a picture into a texture and answers
// "<id>_0_0_<width>_<height>" in physical pixels; "dispose" releases it. Views draw a texture by id.

export const TEXTURE_IMAGE_CHANNEL = 'org.vuq.image/texture_image_view';

export interface TextureCreateArgs {
  width: number;
  height: number;
  url: string;
  aspectRatio: number;
  centerCrop: boolean;
}

/** What a view needs of the textures: where a texture's pixels can be drawn from. */
export interface TextureSources {
  /** An address an <img> can show; undefined for an unknown or released texture. */
  sourceOf(textureId: number): string | undefined;
}

/** Reads the create arguments; anything malformed gives undefined. */
export function textureCreateArgs(args: unknown): TextureCreateArgs | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const a = args as Record<string, unknown>;
  const { width, height, url, aspectRatio, centerCrop } = a;
  if (typeof width !== 'number' || typeof height !== 'number' || typeof url !== 'string' || typeof aspectRatio !== 'number' || typeof centerCrop !== 'boolean') return undefined;
  return { width, height, url, aspectRatio, centerCrop };
}

/** The id a "dispose" call names, when it names one. */
export function disposedTextureId(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const id = (args as Record<string, unknown>).textureId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}
