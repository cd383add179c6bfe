/*
 * Checks that the generated service descriptors agree with remoteMethods, a table of path, request
 * type and reply type. The descriptors are flattened into a map keyed by path, and the tests
 * compare that map with the table in both directions. The last test leaves the descriptors and
 * runs a real client over a stubbed fetch, to see that the transport builds the same paths.
 */
import { describe, expect, it } from 'vitest';
import type { DescMethod, DescService } from '@bufbuild/protobuf';
import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';
import { AuthService } from '../../gen/grpc/video/auth_service_pb';
import { IndexService } from '../../gen/grpc/video/index_service_pb';
import { MusicService } from '../../gen/grpc/video/music_service_pb';
import { RoomService } from '../../gen/grpc/video/room_service_pb';
import { ShortVideoService } from '../../gen/grpc/video/short_video_service_pb';
import { UserService } from '../../gen/grpc/video/user_service_pb';
import { VideoService } from '../../gen/grpc/video/video_service_pb';
import { remoteMethods } from './testing/methodPaths.fixture';

/**
 * A service left out here has no paths in the map, so its rows in remoteMethods would fail as
 * undefined.
 */
const services: DescService[] = [AuthService, UserService, VideoService, ShortVideoService, RoomService, IndexService, MusicService];

// The path a gRPC-Web client posts to: "/<package>.<Service>/<method as declared>".
const generatedPaths = new Map<string, DescMethod>(
  services.flatMap((s) => s.methods.map((m): [string, DescMethod] => [`/${s.typeName}/${m.name}`, m])),
);

describe('remote method paths', () => {
  it.each(remoteMethods)('%s exists with request %s and reply %s', (path, request, reply) => {
    // The path is passed to expect as the message, so a missing method is reported by name; the
    // optional chaining below only satisfies the type checker.
    const method = generatedPaths.get(path);
    expect(method, path).toBeDefined();
    expect(method?.input.typeName).toBe(`grpc.video.${request}`);
    expect(method?.output.typeName).toBe(`grpc.video.${reply}`);
  });

  it('declares no method beyond the known ones, each once', () => {
    const known = remoteMethods.map(([path]) => path);
    // Duplicates have to be caught in the table itself, since the map's keys are unique by nature.
    // Both sides are then sorted, because declaration order does not matter.
    expect(new Set(known).size).toBe(known.length);
    expect([...generatedPaths.keys()].sort()).toEqual([...known].sort());
  });

  it('makes refresh the only server-streaming method', () => {
    const kinds = [...generatedPaths].filter(([, m]) => m.methodKind !== 'unary').map(([p, m]) => [p, m.methodKind]);
    expect(kinds).toEqual([['/grpc.video.AuthService/refresh', 'server_streaming']]);
  });

  it('keeps lower-case and mixed-case method names as declared', () => {
    expect(generatedPaths.has('/grpc.video.AuthService/changeEmail')).toBe(true);
    expect(generatedPaths.has('/grpc.video.RoomService/notifyui')).toBe(true);
    expect(generatedPaths.has('/grpc.video.RoomService/notifyUI')).toBe(false);
    expect(ShortVideoService.method.delete.name).toBe('delete');
  });

  it.each([
    ['login', '/grpc.video.AuthService/login'],
    ['refresh', '/grpc.video.AuthService/refresh'],
  ] as const)('a gRPC-Web client posts %s to %s', async (method, path) => {
    const urls: string[] = [];
    // Records the URL, then answers with no body and a non-zero grpc-status in the headers, which
    // the client turns into an error. The call therefore ends without a server.
    const fetch: typeof globalThis.fetch = async (input) => {
      urls.push(String(input instanceof Request ? input.url : input));
      return new Response(null, { status: 200, headers: { 'content-type': 'application/grpc-web+proto', 'grpc-status': '12' } });
    };
    const client = createClient(AuthService, createGrpcWebTransport({ baseUrl: 'https://api.example.test', fetch }));
    // A streaming call returns an iterable, not a promise, so it is wrapped in an async function
    // that starts reading it and rejects like the unary call does.
    const call = method === 'login' ? client.login({}) : (async () => { for await (const _ of client.refresh({})) break; })();
    await expect(call).rejects.toThrow();
    expect(urls).toEqual([`https://api.example.test${path}`]);
  });
});
