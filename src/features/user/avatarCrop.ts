// A picked avatar goes through the crop page (square): a copy in the images folder is what it cuts.
import type { LocalFiles } from '../../platform/files/localFiles';

export interface AvatarCropPorts {
  /** The app's files, loaded with publishing's folders. */
  files(): Promise<Pick<LocalFiles, 'folder' | 'write' | 'blob' | 'delete'>>;
  /** Opens "/imageCrop" on a picture; settles with the cut picture's path when the page closes. */
  openCrop(imagePath: string): Promise<unknown>;
}

export function createAvatarCrop(deps: AvatarCropPorts): (picture: Blob) => Promise<Blob | undefined> {
  return async (picture) => {
    const files = await deps.files();
    const picked = `${files.folder('Images')}/avatar-${Date.now()}.${picture.type === 'image/jpeg' ? 'jpg' : 'png'}`;
    await files.write(picked, picture);
    try {
      const cropped = await deps.openCrop(picked);
      if (typeof cropped !== 'string' || cropped.trim() === '') return undefined;
      const cut = await files.blob(cropped);
      await files.delete(cropped);
      return cut;
    } finally {
      await files.delete(picked);
    }
  };
}
