/*
 * Drives HomeBarHolder with a real UploadTaskHolder, without any view: tasks are set one after
 * another and the holder's value is read straight after each, since it follows them synchronously.
 */
import { describe, expect, it } from 'vitest';
import { QelProcessState, UploadTaskHolder, initialUploadTask } from '../../app/upload/uploadTaskHolder';
import { HomeBarHolder } from './homeBarHolder';

const publish = (state: QelProcessState) => ({ ...initialUploadTask, isPublish: true, state });

describe('the home bar model', () => {
  it('starts from the task it finds, then follows each publish to its end', () => {
    const tasks = new UploadTaskHolder();
    // Set before the holder exists, so only the read in its constructor can make the first value
    // true.
    tasks.setTask(publish(QelProcessState.Processing));
    const bar = new HomeBarHolder(tasks);
    expect(bar.value.publishing).toBe(true);
    const seen: boolean[] = [];
    for (const t of [publish(QelProcessState.Completed), { ...initialUploadTask, state: QelProcessState.Processing }, publish(QelProcessState.Init), publish(QelProcessState.Error)]) {
      tasks.setTask(t);
      seen.push(bar.value.publishing);
    }
    // A download is no publish.
    expect(seen).toEqual([false, false, true, false]);
    bar.close();
  });

  it('keeps its record while nothing it carries changes, and stops listening once closed', () => {
    const tasks = new UploadTaskHolder();
    const bar = new HomeBarHolder(tasks);
    const first = bar.value;
    expect(first).toEqual({ publishing: false });
    tasks.setTask({ ...initialUploadTask, state: QelProcessState.Processing });
    // Compares identity, not content: an equal but new record would redraw the bar for nothing.
    expect(bar.value).toBe(first);
    bar.close();
    // A running publish would turn the value true if the holder were still subscribed.
    tasks.setTask(publish(QelProcessState.Processing));
    expect(bar.value.publishing).toBe(false);
  });
});
