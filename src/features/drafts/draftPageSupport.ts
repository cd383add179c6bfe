// What the draft pages share: the design unit for row heights, the delete question, local files
// shown while a row is on screen, and stored lists shown whole.
import { useEffect, useState } from 'react';
import type { AppServices } from '../../app/appServices';
import { designUnitPx } from '../../app/root/designScale';
import type { PagedList } from '../../common/pages/pagedList';
import type { AppTexts } from '../../common/texts/textTable';
import type { DraftFiles } from './draftActions';

export const unitPx = () => designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);

export function confirmDelete(services: AppServices, texts: AppTexts, then: () => void) {
  services.overlay.showConfirmDialog(then, { title: '', message: texts.deleteDraftQuestion });
}

/** An object address for a local file while the view shows it; undefined when there is none. */
export function useLocalFile(files: DraftFiles, path: string, onError: (e: unknown) => void): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    if (path)
      files.blob(path).then((blob) => {
        if (!live || !blob) return;
        url = URL.createObjectURL(blob);
        setAddress(url);
      }, onError);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
      setAddress(undefined);
    };
  }, [files, path, onError]);
  return address;
}

/** The whole stored list at once: no further pages. */
export function wholeList<T>(items: readonly T[], loaded: boolean): PagedList<T> {
  return { items, cursor: '', hasMore: false, phase: loaded ? 'ready' : 'loading', error: null, lastRequest: 'first' };
}
