// Faults that tests switch on through the control endpoint: each rule matches request paths and
// fires a number of times (or until cleared). A scope, when set, limits a rule to requests that
// carry the same "x-fault-scope" header, so parallel tests do not trip over each other's rules.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const faultKinds = ['delay', 'malformed', 'unauthenticated', 'internal', 'drop'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultRule {
  kind: FaultKind;
  /** Exact path ("/grpc.video.VideoService/video"), a prefix ending in "/", or "*" / absent for every call. */
  path?: string;
  delayMs?: number;
  /** How many matching requests it hits; absent: until cleared. */
  times?: number;
  scope?: string;
}

export const faultScopeHeader = 'x-fault-scope';

export function parseFaultRule(raw: unknown): FaultRule {
  if (typeof raw !== 'object' || raw === null) throw new Error('a fault rule is an object');
  const r = raw as Record<string, unknown>;
  if (!faultKinds.includes(r.kind as FaultKind)) throw new Error(`kind must be one of ${faultKinds.join(', ')}`);
  const optional = <T>(key: string, type: 'string' | 'number'): T | undefined => {
    if (r[key] === undefined) return undefined;
    if (typeof r[key] !== type) throw new Error(`${key} must be a ${type}`);
    return r[key] as T;
  };
  const delayMs = optional<number>('delayMs', 'number');
  const times = optional<number>('times', 'number');
  if (delayMs !== undefined && (delayMs < 0 || delayMs > 120_000)) throw new Error('delayMs must be within 0..120000');
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) throw new Error('times must be a positive integer');
  return { kind: r.kind as FaultKind, path: optional('path', 'string'), delayMs, times, scope: optional('scope', 'string') };
}

function pathMatches(rule: FaultRule, path: string): boolean {
  if (!rule.path || rule.path === '*') return path.startsWith('/grpc.video.');
  return rule.path.endsWith('/') ? path.startsWith(rule.path) : path === rule.path;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(scope?: string): void {
    this.rules = scope === undefined ? [] : this.rules.filter((r) => r.scope !== scope);
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  /** The first rule that matches, counted as used. */
  take(path: string, scope: string | undefined): FaultRule | undefined {
    const rule = this.rules.find((r) => pathMatches(r, path) && (r.scope === undefined || r.scope === scope));
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

function grpcWebFrame(flag: number, payload: Buffer): Buffer {
  const head = Buffer.alloc(5);
  head.writeUInt8(flag, 0);
  head.writeUInt32BE(payload.length, 1);
  return Buffer.concat([head, payload]);
}

/**
 * Answers the request as the fault says; returns false when the request should go on
 * (after a delay) to its normal handler.
 */
export async function applyFault(rule: FaultRule, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const grpc = (req.url ?? '').startsWith('/grpc.video.');
  switch (rule.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, rule.delayMs ?? 1000));
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'unauthenticated':
    case 'internal': {
      const [code, message] = rule.kind === 'unauthenticated' ? [16, 'token invalid'] : [13, 'internal error'];
      req.resume();
      if (grpc) {
        // A trailers-only reply, as a gRPC-Web server sends for an early failure.
        res.writeHead(200, { 'content-type': 'application/grpc-web+proto', 'grpc-status': String(code), 'grpc-message': encodeURIComponent(message) });
        res.end();
      } else {
        res.writeHead(rule.kind === 'unauthenticated' ? 401 : 500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: message }));
      }
      return true;
    }
    case 'malformed':
      req.resume();
      if (grpc) {
        // A message frame that is not valid protobuf (field 0, bad wire type), then a clean OK trailer.
        res.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
        res.end(Buffer.concat([grpcWebFrame(0, Buffer.from([0xff, 0xff, 0xff, 0xff, 0x0f])), grpcWebFrame(0x80, Buffer.from('grpc-status: 0\r\n'))]));
      } else {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"url": ');
      }
      return true;
  }
}
