// Local files to the file server's "godfs/upload" through the form sender, which reports bytes
// sent as they go. The reply names the file's address; anything else is a failure with a status.
import { Code } from '@connectrpc/connect';
import { ResponseStatus } from '../../data/responseStatus';
import { FormUploadFailure, type FormSender } from '../../platform/files/formUpload';

export type UploadOutcome = { url: string; error?: undefined } | { url?: undefined; error: ResponseStatus };

/** Sends one local file; `onProgress` gets bytes of the file sent and its size. */
export type LocalFileUpload = (path: string, onProgress?: (sent: number, total: number) => void) => Promise<UploadOutcome>;

export const UPLOAD_IDLE_MS = 30_000;

function failed(code: number, message: string): UploadOutcome {
  return { error: new ResponseStatus(code, message) };
}

export function localFileUploader(deps: {
  send: FormSender;
  uploadAddress: () => string;
  /** The signed-in member's "Authorization" value: the file server takes uploads from members only. */
  authorization: () => Promise<string | undefined>;
  blobOf: (path: string) => Promise<Blob | undefined>;
  idleMs?: number;
}): LocalFileUpload {
  return async (path, onProgress) => {
    const data = await deps.blobOf(path);
    if (!data) return failed(Code.NotFound, 'upload failed: the file is missing');
    const form = new FormData();
    form.append('file', data, path.slice(path.lastIndexOf('/') + 1) || 'file');
    let reply;
    try {
      // The body is the file and a few hundred bytes of form around it: report the file's share.
      const authorization = await deps.authorization();
      reply = await deps.send({
        url: deps.uploadAddress(),
        form,
        ...(authorization ? { headers: { Authorization: authorization } } : {}),
        idleMs: deps.idleMs ?? UPLOAD_IDLE_MS,
        onProgress: (sent, total) => onProgress?.(Math.min(data.size, Math.max(0, sent - (total - data.size))), data.size),
      });
    } catch (e) {
      if (e instanceof FormUploadFailure && e.kind === 'timeout') return failed(Code.DeadlineExceeded, `upload timed out: ${e.message}`);
      return failed(Code.Unavailable, `upload failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (reply.status < 200 || reply.status > 299) return failed(reply.status === 401 ? Code.Unauthenticated : Code.Unknown, `upload failed: HTTP ${reply.status}`);
    let url: unknown;
    try {
      url = (JSON.parse(reply.body) as { url?: unknown } | null)?.url;
    } catch {
      return failed(Code.Internal, 'upload failed: the reply could not be read');
    }
    if (typeof url !== 'string' || url === '') return failed(Code.Internal, 'upload failed: the reply names no file');
    return { url };
  };
}
