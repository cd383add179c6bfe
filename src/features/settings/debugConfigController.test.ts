/*
 * Runs DebugConfigController over a real ServerConfigStore whose storage is an in-memory map, so a
 * choice can be followed from the page into storage and out again at a simulated restart. The
 * switch lives in the same map but does not pass through that store. The cases act on the
 * controller and then read the map, the spies or a second store.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerConfigStore } from '../../app/environments/serverConfig';
import { Server } from '../../app/environments/server';
import { DebugConfigController } from './debugConfigController';

function rig(debugBuild = true) {
  const stored = new Map<string, unknown>();
  // Map.set returns the map, which is truthy, so saveServer resolves to true.
  const storage = { loadServer: async () => stored.get('server') as Server | undefined, saveServer: vi.fn(async (s: Server) => stored.set('server', s) && true) };
  const config = new ServerConfigStore(storage, debugBuild);
  const deps = {
    loadServerConfig: () => config.loadServerConfig(),
    switchServer: (s: Server) => config.switchServer(s),
    // An absent key reads as on; a stored false stays false, because ?? replaces only null and
    // undefined.
    isZqtEnabled: async () => (stored.get('zqt') as boolean | undefined) ?? true,
    setZqtEnabled: vi.fn(async (f: boolean) => stored.set('zqt', f)),
    hostSetZqt: vi.fn(async () => {}),
    notice: vi.fn(),
    close: vi.fn(),
    onError: vi.fn(),
  };
  return { deps, c: new DebugConfigController(deps), storage, config, stored };
}

describe('debug configuration', () => {
  it('opens with production chosen and the switch on when nothing is stored', async () => {
    const { c } = rig();
    await c.init();
    expect(c.selectedServer).toBe(Server.PRODUCTION);
    expect(c.zqtEnabled).toBe(true);
  });

  it('stores nothing for a row chosen without Save', async () => {
    const { c, storage, deps } = rig();
    await c.init();
    c.select(Server.DEBUG1);
    expect(storage.saveServer).not.toHaveBeenCalled();
    expect(deps.setZqtEnabled).not.toHaveBeenCalled();
  });

  it('stores the switch when toggled, before Save', async () => {
    const { c, deps, stored } = rig();
    await c.toggleZqt(false);
    expect(stored.get('zqt')).toBe(false);
    expect(deps.hostSetZqt).toHaveBeenCalledWith(false);
    expect(c.zqtEnabled).toBe(false);
  });

  it.each([
    [true, Server.DEBUG1],
    [false, Server.PRODUCTION],
  ])('a saved server is in force at the next start only in debug builds (debug %s)', async (debugBuild, next) => {
    const { c, config, storage, deps } = rig(debugBuild);
    await c.init();
    c.select(Server.DEBUG1);
    await c.save();
    expect(deps.notice).toHaveBeenCalledWith('debugSaved');
    expect(deps.close).toHaveBeenCalled();
    // The running store still answers production after the save. Only a second store built over
    // the same storage can show the choice, and it does so for debug builds alone.
    expect(config.serverInForce()).toBe(Server.PRODUCTION);
    const restarted = new ServerConfigStore(storage, debugBuild);
    expect((await restarted.loadServerConfig()).server).toBe(next);
  });

  it('keeps the page open without the notice when storing fails', async () => {
    const { c, deps } = rig();
    // Rejects the second of the two writes in save(), when switchServer has already finished; the
    // catch must still skip both the notice and the close.
    deps.setZqtEnabled.mockRejectedValueOnce(new Error('disk full'));
    await c.save();
    expect(deps.notice).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.onError).toHaveBeenCalled();
  });
});
