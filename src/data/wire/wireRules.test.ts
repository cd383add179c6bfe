/*
 * Runs the wire rules interceptor inside real client calls against an in-memory back end. The
 * handlers note which request fields arrive and answer with an enum number the schema does not
 * list, so both directions are observed from outside. One unary and one streamed call cover the
 * two reply branches.
 */
import { describe, expect, it } from 'vitest';
import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';
import { createClient, createRouterTransport } from '@connectrpc/connect';
import { AuthService } from '../../gen/grpc/video/auth_service_pb';
import { BanUserRequestSchema, BanUserResponseSchema, UserService } from '../../gen/grpc/video/user_service_pb';
import type { AchieveKey } from '../../gen/grpc/video/user_pb';
import { createWireRulesInterceptor } from './wireRules';

function backEnd(seen: string[]) {
  return createRouterTransport(
    (router) => {
      router.service(UserService, {
        banuser(req) {
          // seen belongs to the caller and collects the names of fields present on arrival, which
          // a plain read could not show, as unset fields read as defaults.
          for (const f of BanUserRequestSchema.fields) if (isFieldSet(req, f)) seen.push(f.name);
          // A newer back end may send achievement keys this client does not know.
          return create(BanUserResponseSchema, { user: { userid: req.uid, achieves: [0, 3 as AchieveKey, 0] } });
        },
      });
      router.service(AuthService, {
        async *refresh(req) {
          yield { token: `t-${req.uid}` };
        },
      });
    },
    { transport: { interceptors: [createWireRulesInterceptor()] } },
  );
}

describe('wire rules interceptor', () => {
  it('sends no field that holds its default and sets unlisted enum numbers of the reply aside', async () => {
    const seen: string[] = [];
    const client = createClient(UserService, backEnd(seen));
    const reply = await client.banuser({ uid: 'u', ban: false, proxeduid: '' });
    expect(seen).toEqual(['uid']);
    const user = reply.user!;
    // The reply held 0, 3, 0; removing the 3 keeps the others in order.
    expect(user.achieves).toEqual([0, 0]);
    // The unknown key is still there to be written back: field 28, value 3.
    expect(Array.from(toBinary(BanUserResponseSchema, reply).slice(-3))).toEqual([0xe0, 0x01, 0x03]);
  });

  it('passes every message of a streamed reply through', async () => {
    const client = createClient(AuthService, backEnd([]));
    const tokens: string[] = [];
    // The interceptor replaces the reply stream with a generator of its own, so this loop would
    // reveal a lost message.
    for await (const m of client.refresh({ uid: '7' })) tokens.push(m.token);
    expect(tokens).toEqual(['t-7']);
  });
});
