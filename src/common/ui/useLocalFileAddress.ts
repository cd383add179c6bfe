import { useEffect, useState } from 'react';

/** Reads local files; the reader and the error handler keep their identity while the page lives. */
export interface LocalFileReader {
  blob(path: string): Promise<Blob | null | undefined>;
}

/** An object address for a local file, released when the path changes or the view goes. */
export function useLocalFileAddress(files: LocalFileReader, onError: (e: unknown) => void, path: string): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    if (path)
      files.blob(path).then(
        (blob) => {
          if (!live || !blob) return;
          url = URL.createObjectURL(blob);
          setAddress(url);
        },
        (e: unknown) => onError(e),
      );
    return () => {
      live = false;
      setAddress(undefined);
      if (url) URL.revokeObjectURL(url);
    };
  }, [files, onError, path]);
  return address;
}
