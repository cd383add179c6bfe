/*
 * Checks which requests a fault rule hits and when it stops hitting them, calling Faults directly
 * with no server running. Table rows test path and scope matching with one rule each, while the
 * last test covers counting and clearing with two rules held together.
 */
import { describe, expect, it } from 'vitest';
import { Faults, type FaultRule } from './faults';

describe('Faults.take', () => {
  it.each<[string, FaultRule, string, string | undefined, boolean]>([
    ['any call when no path', { kind: 'internal' }, '/grpc.video.UserService/follow', undefined, true],
    ['no upload when no path', { kind: 'internal' }, '/godfs/upload', undefined, false],
    ['exact path', { kind: 'drop', path: '/grpc.video.VideoService/video' }, '/grpc.video.VideoService/video', undefined, true],
    ['exact path only', { kind: 'drop', path: '/grpc.video.VideoService/video' }, '/grpc.video.VideoService/videolist', undefined, false],
    ['service prefix', { kind: 'drop', path: '/grpc.video.VideoService/' }, '/grpc.video.VideoService/videolist', undefined, true],
    ['upload by path', { kind: 'malformed', path: '/godfs/upload' }, '/godfs/upload', undefined, true],
    ['its own scope', { kind: 'delay', scope: 'a' }, '/grpc.video.X/y', 'a', true],
    ['not another scope', { kind: 'delay', scope: 'a' }, '/grpc.video.X/y', 'b', false],
    ['not an unscoped call', { kind: 'delay', scope: 'a' }, '/grpc.video.X/y', undefined, false],
  ])('%s', (_name, rule, path, scope, hit) => {
    // A rule without times stays until cleared, so each row needs its own Faults to keep earlier
    // rows' rules from matching.
    const f = new Faults();
    f.add(rule);
    expect(f.take(path, scope) !== undefined).toBe(hit);
  });

  it('a counted rule fires that many times; clearing a scope keeps the others', () => {
    const f = new Faults();
    f.add({ kind: 'internal', times: 2, scope: 'a' });
    f.add({ kind: 'drop', scope: 'b' });
    // The count goes from 2 to 1 to 0 and the rule is removed on the second call. The third call
    // passes over the remaining rule, whose scope is b, and gets undefined.
    expect([1, 2, 3].map(() => f.take('/grpc.video.X/y', 'a')?.kind)).toEqual(['internal', 'internal', undefined]);
    f.clear('a');
    expect(f.take('/grpc.video.X/y', 'b')?.kind).toBe('drop');
  });
});
