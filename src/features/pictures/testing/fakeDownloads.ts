// Downloads for tests: each waits until the test settles it; a settled success leaves its bytes
// in the memory files under the path it answers.
import { HttpResult } from '../../../app/http/httpResult';
import type { DownloadProgress } from '../../../app/http/plainHttpClient';
import type { DownloadedFiles } from '../pictureDownloads';
import type { FileDownloader } from '../views/FileDownloadView';

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

export class FakeDownloads implements DownloadedFiles {
  readonly files = new Map<string, Uint8Array>();
  /**
   * One entry per download call, in call order; through it the test reports progress and settles
   * the promise.
   */
  readonly runs: { address: string; savePath: string; progress: DownloadProgress; succeed(bytes?: Uint8Array): void; fail(result: HttpResult): void }[] = [];
  clients = 0;

  /**
   * An arrow property keeps its `this` when it is handed over as a bare newClient function.
   */
  newClient = (): FileDownloader => {
    this.clients++;
    return {
      download: (address, savePath, onProgress) =>
        new Promise<HttpResult>((settle) => {
          // Numbered by the runs recorded so far, so downloads into one folder do not overwrite
          // each other: 'pictures/0', then 'pictures/1'.
          const path = `${savePath}/${this.runs.length}`;
          this.runs.push({
            address,
            savePath,
            progress: (r, t) => onProgress?.(r, t),
            succeed: (bytes = PNG_BYTES) => {
              // Stored before settling, so whoever continues on the result can already read the
              // file.
              this.files.set(path, bytes);
              settle(HttpResult.success(path));
            },
            fail: settle,
          });
        }),
    };
  };

  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
