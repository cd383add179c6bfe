// Downloads one file while it is shown and tells its owner how the download ended. The download is
// started once per view and runs to its end even when the view goes first: the owner's state, not
// the view, remembers it.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { HttpResult } from '../../../app/http/httpResult';
import type { DownloadProgress } from '../../../app/http/plainHttpClient';

/** A new client per download, as the JSON client makes one for each. */
export interface FileDownloader {
  download(address: string, savePath: string, onProgress?: DownloadProgress): Promise<HttpResult>;
}

export interface FileDownloadViewProps {
  address: string;
  savePath: string;
  newClient(): FileDownloader;
  onSuccess?(result: HttpResult): void;
  onFailure?(result: HttpResult): void;
  onError(error: unknown): void;
  label: string;
  colour: string;
  size: number;
}

/**
 * The fraction received, when the total is known. A client that does not know the size says 0 or
 * -1: the fraction stays as it was, so a download of unknown size spins without a figure.
 */
export function nextProgress(previous: number | undefined, received: number, total: number): number | undefined {
  return total > 0 ? Math.max(0, Math.min(1, received / total)) : previous;
}

export function FileDownloadView({ address, savePath, newClient, onSuccess, onFailure, onError, label, colour, size }: FileDownloadViewProps) {
  const [progress, setProgress] = useState<number | undefined>();
  const latest = useRef({ onSuccess, onFailure, onError, newClient });
  useEffect(() => {
    latest.current = { onSuccess, onFailure, onError, newClient };
  });
  const started = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void run(address, savePath, latest, (received, total) => {
        // Set only on a change of value: React skips an equal state.
        if (shown.current) setProgress((p) => nextProgress(p, received, total));
      });
    }
    return () => {
      shown.current = false;
    };
  }, [address, savePath]);

  return (
    <CircularProgress
      data-testid="file-download"
      data-progress={progress === undefined ? '' : progress.toFixed(2)}
      aria-label={label}
      size={size}
      variant={progress === undefined ? 'indeterminate' : 'determinate'}
      value={progress === undefined ? undefined : progress * 100}
      sx={{ color: colour }}
    />
  );
}

async function run(
  address: string,
  savePath: string,
  owner: { readonly current: Pick<FileDownloadViewProps, 'onSuccess' | 'onFailure' | 'onError' | 'newClient'> },
  onProgress: DownloadProgress,
): Promise<void> {
  if (address === '' || savePath === '') {
    owner.current.onFailure?.(HttpResult.fromError(-1, 'no address or save path'));
    return;
  }
  let result: HttpResult;
  try {
    result = await owner.current.newClient().download(address, savePath, onProgress);
  } catch (e) {
    // The client answers every failure with a result; a throw is a fault of ours, reported and told as a failure.
    owner.current.onError(e);
    result = HttpResult.fromError(-1, e instanceof Error ? e.message : String(e));
  }
  if (result.ok) owner.current.onSuccess?.(result);
  else owner.current.onFailure?.(result);
}
