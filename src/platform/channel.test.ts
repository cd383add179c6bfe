/*
 * Checks both directions of a method channel: the app calling a host handler, and the host calling
 * the handler the app has set. Each is found by channel name, and a call that finds none rejects
 * with MissingPluginError. The fake hub answers from replies scripted per channel and method
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { ChannelHub, FakeChannelHub, MissingPluginError } from './channel';

describe('method channels', () => {
  it('a call reaches the host handler of its channel; a channel without one fails as a missing plug-in', async () => {
    const hub = new ChannelHub();
    hub.setHostHandler('ExportApiService', (method, args) => ({ method, args }));
    await expect(hub.channel('ExportApiService').invokeMethod('callNativeMethodWithResult', { method: 'x' })).resolves.toEqual({
      method: 'callNativeMethodWithResult',
      args: { method: 'x' },
    });
    await expect(hub.channel('native_http').invokeMethod('request')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('the host calls into the app through the handler the app set', async () => {
    const hub = new ChannelHub();
    const channel = hub.channel('ExportApiService');
    channel.setMethodCallHandler((method) => `answer to ${method}`);
    await expect(hub.invokeApp('ExportApiService', 'notifyUI', {})).resolves.toBe('answer to notifyUI');
    // Passing undefined takes the handler away, so the same call that was just answered now fails.
    channel.setMethodCallHandler(undefined);
    await expect(hub.invokeApp('ExportApiService', 'notifyUI', {})).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('the fake records calls and answers scripted replies', async () => {
    const hub = new FakeChannelHub();
    hub.reply('statusbar', 'setstatusbarcolor', () => null);
    await hub.channel('statusbar').invokeMethod('setstatusbarcolor', { color: 0, animate: false });
    await expect(hub.channel('statusbar').invokeMethod('other')).rejects.toBeInstanceOf(MissingPluginError);
    // The unanswered call is listed too, so a failed call still leaves its record.
    expect(hub.callsOf('statusbar').map((c) => c.method)).toEqual(['setstatusbarcolor', 'other']);
  });

});
