// Multipart uploads by XMLHttpRequest, the one browser request that reports how much it has sent.
// A transfer that shows no sign of life for the idle time is given up; a slow one that keeps
// moving is not.

export interface FormUploadRequest {
  url: string;
  form: FormData;
  headers?: Readonly<Record<string, string>>;
  /** Bytes sent so far of the whole request body. */
  onProgress?: (sent: number, total: number) => void;
  /** Longest silence before the upload is given up. */
  idleMs: number;
  signal?: AbortSignal;
}

export interface FormUploadReply {
  status: number;
  body: string;
}

export type FormUploadFailureKind = 'timeout' | 'network' | 'aborted';

export class FormUploadFailure extends Error {
  constructor(
    readonly kind: FormUploadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'FormUploadFailure';
  }
}

export type FormSender = (request: FormUploadRequest) => Promise<FormUploadReply>;

export function xhrFormSender(makeRequest: () => XMLHttpRequest = () => new XMLHttpRequest()): FormSender {
  return (request) =>
    new Promise<FormUploadReply>((resolve, reject) => {
      const xhr = makeRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        request.signal?.removeEventListener('abort', onAbort);
        outcome();
      };
      const fail = (kind: FormUploadFailureKind, message: string) => finish(() => reject(new FormUploadFailure(kind, message)));
      const touch = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          fail('timeout', `no sign of the upload for ${Math.round(request.idleMs / 100) / 10} s`);
          xhr.abort();
        }, request.idleMs);
      };
      const onAbort = () => {
        fail('aborted', 'upload cancelled');
        xhr.abort();
      };
      if (request.signal?.aborted) return onAbort();
      request.signal?.addEventListener('abort', onAbort);
      xhr.open('POST', request.url);
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (e) => {
        touch();
        if (e.lengthComputable) request.onProgress?.(e.loaded, e.total);
      };
      xhr.onprogress = touch;
      xhr.onreadystatechange = touch;
      xhr.onerror = () => fail('network', 'the upload could not reach the server');
      xhr.onload = () => finish(() => resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' }));
      touch();
      xhr.send(request.form);
    });
}
