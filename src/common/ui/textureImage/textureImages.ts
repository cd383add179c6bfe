// What texture image views share: the channel, where textures are drawn from, and the pixel
// ratio, read once, from the first view that starts, for the life of the app.
import { createContext, useContext } from 'react';
import type { TextureSources } from '../../../platform/textureImage/textureImage';
import type { TextureChannel } from './textureImageController';

export class TextureImages {
  private ratio: number | undefined;

  constructor(
    private readonly deps: {
      channel: TextureChannel;
      sources: TextureSources;
      readPixelRatio: () => number;
      /** CSS pixels in one design unit. */
      unitPx: () => number;
      onError: (e: unknown) => void;
    },
  ) {}

  get channel(): TextureChannel {
    return this.deps.channel;
  }

  get sources(): TextureSources {
    return this.deps.sources;
  }

  get onError(): (e: unknown) => void {
    return this.deps.onError;
  }

  pixelRatio(): number {
    if (this.ratio === undefined) {
      const read = this.deps.readPixelRatio();
      this.ratio = Number.isFinite(read) && read > 0 ? read : 1;
    }
    return this.ratio;
  }

  /** Physical pixels in one design unit. */
  physicalPerUnit(): number {
    return this.pixelRatio() * this.deps.unitPx();
  }
}

export const TextureImagesContext = createContext<TextureImages | null>(null);

export function useTextureImages(): TextureImages | null {
  return useContext(TextureImagesContext);
}
