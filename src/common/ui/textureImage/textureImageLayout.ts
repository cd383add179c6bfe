// How a texture sits in its view's box, and how the create reply reads.

export type ImageFit = 'centerCrop' | 'centerCover' | 'centerInside';

export interface Size {
  width: number;
  height: number;
}

export interface TextureInfo {
  textureId: number;
  /** In logical pixels: the reply's physical pixels over the pixel ratio. */
  width: number;
  height: number;
}

/**
 * "<id>_<n>_<n>_<width>_<height>" → the texture; fields that are not numbers throw, so a garbled
 * reply is a failed load rather than a picture of size NaN.
 */
export function parseTextureReply(reply: string, pixelRatio: number): TextureInfo {
  const parts = reply.split('_');
  const numbers = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  const [id, , , width, height] = numbers;
  if (parts.length !== 5 || numbers.some((n) => !Number.isFinite(n)) || !Number.isInteger(id) || id === undefined || width === undefined || height === undefined) {
    throw new Error(`unreadable texture reply ${JSON.stringify(reply)}`);
  }
  return { textureId: id, width: width / pixelRatio, height: height / pixelRatio };
}

/** The size to ask the host for: the box in physical pixels for a crop, else the picture's own (-1). */
export function requestedSize(fit: ImageFit, box: Size, physicalPerUnit: number): Size {
  return fit === 'centerCrop' ? { width: box.width * physicalPerUnit, height: box.height * physicalPerUnit } : { width: -1, height: -1 };
}

/** The texture's drawn size inside `box`; centerCover may overflow the box (it is clipped). */
export function fittedSize(fit: ImageFit, box: Size, texture: Size): Size {
  if (fit === 'centerCrop' || texture.width <= 0 || texture.height <= 0) return box;
  if (fit === 'centerInside') {
    const ratio = texture.width / texture.height;
    const height = box.width / ratio;
    return height > box.height ? { width: box.height * ratio, height: box.height } : { width: box.width, height };
  }
  const scale = texture.width * box.height > box.width * texture.height ? box.height / texture.height : box.width / texture.width;
  return { width: texture.width * scale, height: texture.height * scale };
}
