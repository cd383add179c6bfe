/*
 * Builds the publish feature on a real event bus and checks when it saves the publishes under way:
 * when the page is hidden, and on a login change that leaves nobody signed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { UploadTaskHolder } from '../../app/upload/uploadTaskHolder';
import { EventBus } from '../../common/events/eventBus';
import { createPublishFeature, type PublishFeatureDeps } from './publishFeature';

function feature(signedIn: { value: boolean }) {
  const bus = new EventBus();
  // Stays empty if the feature never registers a listener, and the count after hide() would then
  // fail.
  let hidden: () => void = () => {};
  // Only what building the feature touches; nothing here uploads or picks.
  const deps = {
    bus,
    loginSession: { isLoggedIn: () => signedIn.value },
    media: { files: { folder: (name: string) => `/${name}` } },
    uploadTasks: new UploadTaskHolder(),
    onPageHidden: (listener: () => void) => {
      hidden = listener;
      return () => {};
    },
    onError: vi.fn(),
  } as unknown as PublishFeatureDeps;
  const made = createPublishFeature(deps);
  // Replacing the method after the feature is built works because the listeners look it up on
  // `tasks` at each call.
  const kept = vi.spyOn(made.tasks, 'saveUnfinishedPublishes').mockResolvedValue();
  return { bus, kept, hide: () => hidden() };
}

describe('the publish feature', () => {
  it('keeps the publishes under way as drafts when the page is hidden or the member signs out', () => {
    const signedIn = { value: true };
    const { bus, kept, hide } = feature(signedIn);
    // A login change while still signed in must save nothing.
    bus.emit('EVENT_LOGIN_CHANGED');
    expect(kept).not.toHaveBeenCalled();
    hide();
    expect(kept).toHaveBeenCalledTimes(1);
    signedIn.value = false;
    bus.emit('EVENT_LOGIN_CHANGED');
    expect(kept).toHaveBeenCalledTimes(2);
  });
});
