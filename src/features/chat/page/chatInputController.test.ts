/*
 * Drives the input bar's controller with a fake microphone, a hand-run interval and recorded
 * callbacks, so no real time passes. The voice cases start a hold, let the pending promises
 * finish, move the microphone's clock and then lift the finger, checking what is sent, discarded
 * or shown as a toast. The text cases set the draft and look at the limit, the send state and what
 * reaches the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMicrophone } from '../../../platform/microphone/fakeMicrophone';
import type { MicrophonePermission } from '../../../platform/microphone/microphone';
import { ChatInputController, type InputToast, type Interval } from './chatInputController';

function rig() {
  const microphone = new FakeMicrophone();
  const toasts: InputToast[] = [];
  const ticks: (() => void)[] = [];
  const interval: Interval = {
    every: (_ms, tick) => {
      ticks.push(tick);
      // Removing the tick on stop lets a test see from the length of ticks whether the timer was
      // ended.
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
  };
  const callbacks = { onSendText: vi.fn(), onPickMedia: vi.fn(), onSendVoice: vi.fn(), onRecordingTip: vi.fn() };
  const input = new ChatInputController({ microphone, callbacks, toast: (k) => toasts.push(k), interval, onError: (e) => { throw e; } });
  const tick = (n: number) => {
    for (let i = 0; i < n; i++) {
      // The recorder's clock moves along with the ticks, but the elapsed label counts ticks and
      // does not read this clock.
      microphone.nowMs += 1000;
      for (const t of [...ticks]) t();
    }
  };
  return { microphone, toasts, callbacks, input, tick, ticks };
}

async function hold(r: ReturnType<typeof rig>, ms: number, y = 500) {
  r.input.onHoldStart(y);
  // onHoldStart returns before the permission check and the start are done. Without this wait the
  // clock would move before the take begins, and its length would be wrong.
  await new Promise((res) => setTimeout(res, 0));
  r.microphone.nowMs += ms;
  await r.input.finishRecording(true);
}

describe('hold to talk', () => {
  // The length is cut to whole seconds and must be above 2: 2900 gives 2 and is rejected, 3000
  // gives 3 and is sent.
  it.each([
    [2900, false],
    [3000, true],
  ])('a take of %i ms is sent: %s', async (ms, sent) => {
    const r = rig();
    await hold(r, ms);
    if (sent) {
      expect(r.callbacks.onSendVoice).toHaveBeenCalledWith('media/picked/take1.webm', 3000, 'webm');
      expect(r.microphone.discarded).toEqual([]);
      expect(r.toasts).toEqual([]);
    } else {
      expect(r.callbacks.onSendVoice).not.toHaveBeenCalled();
      // The rejected take does not stay in the media store.
      expect(r.microphone.discarded).toEqual(['media/picked/take1.webm']);
      expect(r.toasts).toEqual(['recordingTooShort']);
    }
    // One tip when the recording starts and one when it stops, whether or not the take was sent.
    expect(r.callbacks.onRecordingTip.mock.calls).toEqual([[true], [false]]);
    expect(r.input.recording).toBe(false);
  });

  // Upward travel is the start minus the current position, and it must exceed 100: 500 − 400 = 100
  // goes on recording, 500 − 399 = 101 cancels.
  it.each([
    [100, false],
    [101, true],
  ])('sliding up by %i cancels: %s', async (distance, cancelled) => {
    const r = rig();
    r.input.onHoldStart(500);
    await new Promise((res) => setTimeout(res, 0));
    r.microphone.nowMs += 5000;
    r.input.onHoldMove(500 - distance);
    // The cancel runs without being awaited by onHoldMove, so the test gives it time to stop and
    // discard the take.
    await new Promise((res) => setTimeout(res, 0));
    // The finger still lifts after a cancel. By then nothing is recording, so this neither sends
    // nor adds a second toast.
    await r.input.finishRecording(true);
    if (cancelled) {
      expect(r.toasts).toEqual(['recordingCanceled']);
      expect(r.callbacks.onSendVoice).not.toHaveBeenCalled();
      expect(r.microphone.discarded).toHaveLength(1);
    } else {
      expect(r.toasts).toEqual([]);
      expect(r.callbacks.onSendVoice).toHaveBeenCalledTimes(1);
    }
  });

  it('a quick tap says how to record, without the too-short toast', async () => {
    const r = rig();
    // No hold came before, so there is no take to deliver, and the hint is the only toast.
    await r.input.shortTap();
    expect(r.toasts).toEqual(['longPressToRecord']);
  });

  // Each row holds the current permission, the answer to a request, the toasts and whether
  // recording starts. The first two rows would be granted if asked, which shows that the user is
  // not asked again.
  it.each<[MicrophonePermission, MicrophonePermission, InputToast[], boolean]>([
    ['permanentlyDenied', 'granted', ['noMicrophonePermission'], false],
    ['restricted', 'granted', ['noMicrophonePermission'], false],
    ['denied', 'denied', ['mustAcceptPermissions'], false],
    ['denied', 'granted', [], true],
  ])('permission %s (answer %s)', async (status, answer, toasts, records) => {
    const r = rig();
    r.microphone.permission = status;
    r.microphone.answer = answer;
    r.input.onHoldStart(500);
    await new Promise((res) => setTimeout(res, 0));
    expect(r.toasts).toEqual(toasts);
    expect(r.input.recording).toBe(records);
    expect(r.microphone.requests).toBe(status === 'denied' ? 1 : 0);
  });

  it('a recorder that does not record sends nothing on release', async () => {
    const r = rig();
    r.microphone.recorderWorks = false;
    await hold(r, 5000);
    // The single false comes from the failed start. On release the controller returns before
    // stopping, so no second tip follows.
    expect(r.callbacks.onRecordingTip.mock.calls).toEqual([[false]]);
    expect(r.callbacks.onSendVoice).not.toHaveBeenCalled();
  });

  it('the elapsed time starts at 00:00 and reads 01:05 after 65 ticks; stopping ends the tick', async () => {
    const r = rig();
    r.input.onHoldStart(500);
    await new Promise((res) => setTimeout(res, 0));
    expect(r.input.elapsed).toBe('00:00');
    r.tick(65);
    // 65 ticks make 65,000 ms, which the clock format writes as one minute and five seconds.
    expect(r.input.elapsed).toBe('01:05');
    await r.input.finishRecording(true);
    expect(r.ticks).toHaveLength(0);
  });

  it('a finger lifted while the permission is asked starts no recording', async () => {
    const r = rig();
    r.microphone.permission = 'denied';
    r.input.onHoldStart(500);
    // The lift clears the hold's start position while the permission is still pending, so
    // startRecording returns before it starts the microphone, even if permission is granted.
    await r.input.finishRecording(true);
    await new Promise((res) => setTimeout(res, 0));
    expect(r.input.recording).toBe(false);
    expect(r.microphone.isRecording()).toBe(false);
  });
});

describe('text mode', () => {
  // The limit counts code points, not code units: 140 emoji are 280 units but still 140
  // characters, and one more is over by 1.
  it.each([
    // typed or pasted; characters over the limit; sent
    ['140 characters', 'a'.repeat(140), 0, true],
    ['a paste of 152', 'b'.repeat(152), 12, false],
    ['140 emoji (280 code units)', '😀'.repeat(140), 0, true],
    ['141 emoji', '😀'.repeat(141), 1, false],
  ])('%s: kept whole, %i over, sent %s', (_name, text, over, sent) => {
    const r = rig();
    r.input.onTextChanged(text);
    expect(r.input.draft).toBe(text);
    expect(r.input.overLimit).toBe(over);
    expect(r.input.canSend).toBe(sent);
    r.input.send();
    expect(r.callbacks.onSendText).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(r.callbacks.onSendText).toHaveBeenCalledWith(text);
    else expect(r.input.draft).toBe(text);
  });


  it('blank text keeps send off; sending trims, clears and turns it off', () => {
    const r = rig();
    r.input.onTextChanged('   ');
    expect(r.input.hasText).toBe(false);
    r.input.send();
    expect(r.callbacks.onSendText).not.toHaveBeenCalled();
    r.input.onTextChanged('  a ');
    // Only the trimmed text counts, for the flag as for the limit, while the draft keeps its
    // blanks until it is sent.
    expect(r.input.hasText).toBe(true);
    r.input.send();
    expect(r.callbacks.onSendText).toHaveBeenCalledWith('a');
    expect(r.input.draft).toBe('');
    // Sending passes an empty text through onTextChanged, which resets the flag together with the
    // draft.
    expect(r.input.hasText).toBe(false);
  });
});
