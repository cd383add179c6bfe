/*
 * Checks how the chat port is chosen, with made-up environments and a fake probe, so no real port
 * is opened. chooseChatPort may move to a free port when nothing is set, while
 * requireBuildChatPort must keep the port that the app build names or fail.
 */
import { describe, expect, it } from 'vitest';
import { chatPortOfBuild, chooseChatPort, requireBuildChatPort } from './chatPort';

/**
 * Ports are free unless listed as taken. 41234 is the only answer of anyFree, so seeing it in a
 * result proves that the fallback was used.
 */
const probe = (taken: number[]) => ({ isFree: async (p: number) => !taken.includes(p), anyFree: async () => 41234 });

describe('chat port for npm start', () => {
  it.each([
    ['5280 when free', {}, [], 5280],
    ['a free port when 5280 is taken', {}, [5280], 41234],
    ['CHAT_PORT when set', { CHAT_PORT: '5399' }, [], 5399],
    ['CHAT_PORT even when 5280 is free', { CHAT_PORT: '5281' }, [5280], 5281],
  ])('%s', async (_label, env, taken, port) => {
    expect(await chooseChatPort(env, probe(taken))).toBe(port);
  });

  // A port that was asked for by name is not replaced: both cases reject even though the probe
  // could offer 41234.
  it.each([
    ['a taken CHAT_PORT', { CHAT_PORT: '5399' }, [5399], 'CHAT_PORT 5399 is taken by another process'],
    ['a CHAT_PORT that is no port', { CHAT_PORT: 'chat' }, [], 'CHAT_PORT is not a port: "chat"'],
  ])('fails on %s', async (_label, env, taken, message) => {
    await expect(chooseChatPort(env, probe(taken))).rejects.toThrow(message);
  });
});

describe('chat port for the e2e back end', () => {
  // Without VITE_LOCAL_BOSH the port is 5280; otherwise it is the one inside that address, 5391
  // here. Both functions must agree on it.
  it.each([
    ['the default build', {}, 5280],
    ['a build pointed elsewhere', { VITE_LOCAL_BOSH: 'http://127.0.0.1:5391/http-bind/' }, 5391],
  ])('is the one %s names', async (_label, env, port) => {
    expect(chatPortOfBuild(env)).toBe(port);
    expect(await requireBuildChatPort(env, probe([]))).toBe(port);
  });

  it('fails loudly when another server holds it, never moving aside', async () => {
    await expect(requireBuildChatPort({}, probe([5280]))).rejects.toThrow('chat port 5280, where the app build points its chat, is taken');
  });
});
