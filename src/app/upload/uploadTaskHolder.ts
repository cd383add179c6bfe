// The one background media task of the app (a publish or a download) as screens read it: the
// current task, replaced whole on every change, and listeners told after each change.

export enum QelProcessState {
  Init = 0,
  Processing = 1,
  Completed = 2,
  Error = 3,
}

export interface UploadTask {
  readonly url: string;
  readonly localUrl: string;
  readonly cover: string;
  readonly state: QelProcessState;
  readonly progress: number;
  readonly isPublish: boolean;
}

export const initialUploadTask: UploadTask = Object.freeze({ url: '', localUrl: '', cover: '', state: QelProcessState.Init, progress: 0, isPublish: false });

export class UploadTaskHolder {
  private task: UploadTask = initialUploadTask;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onError: (error: unknown) => void = () => {}) {}

  get currentTask(): UploadTask {
    return this.task;
  }

  /** A publish task that has not ended yet. */
  get isPublishRunning(): boolean {
    return this.task.isPublish && (this.task.state === QelProcessState.Init || this.task.state === QelProcessState.Processing);
  }

  setTask(task: UploadTask): void {
    this.task = task;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        this.onError(e);
      }
    }
  }

  /** Returns the remover. */
  subscribe(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}
