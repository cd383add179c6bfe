/**
 * Runs tasks one after another per key, so a read-modify-write of one key never interleaves with
 * another operation on it. A failed task fails only its own caller. The settings store, the
 * history lists and the chat's storage all take their turns here.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    // The tail only orders the next task; the failure itself reaches this task's caller via `result`.
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
