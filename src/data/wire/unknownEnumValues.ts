// Replies may carry enum numbers that our schema does not list. For singular closed-enum fields
// the runtime already keeps them as unknown fields; for repeated ones it puts them into the list.
// This moves them aside too, so every enum list holds listed values only and the unknown numbers
// are still written back with the message.
import type { DescField, DescMessage, Message, UnknownField } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import type { Interceptor } from '@connectrpc/connect';

type Fields = Record<string, unknown> & { $unknown?: UnknownField[] };

const reachCache = new WeakMap<DescMessage, boolean>();

function hasClosedEnumList(desc: DescMessage): boolean {
  return desc.fields.some((f) => f.fieldKind === 'list' && f.listKind === 'enum' && !f.enum.open);
}

function nestedMessage(field: DescField): DescMessage | undefined {
  if (field.fieldKind === 'message') return field.message;
  if (field.fieldKind === 'list' && field.listKind === 'message') return field.message;
  if (field.fieldKind === 'map' && field.mapKind === 'message') return field.message;
  return undefined;
}

// Whether a message of this type, or any message nested in it, can hold a closed-enum list.
function mayHoldEnumList(desc: DescMessage): boolean {
  const cached = reachCache.get(desc);
  if (cached !== undefined) return cached;
  const seen = new Set<DescMessage>([desc]);
  const queue = [desc];
  let found = false;
  while (queue.length > 0 && !found) {
    const d = queue.pop() as DescMessage;
    if (hasClosedEnumList(d)) found = true;
    for (const f of d.fields) {
      const m = nestedMessage(f);
      if (m && !seen.has(m)) {
        seen.add(m);
        queue.push(m);
      }
    }
  }
  reachCache.set(desc, found);
  return found;
}

function settle(desc: DescMessage, msg: Fields): void {
  for (const field of desc.fields) {
    if (field.fieldKind === 'list' && field.listKind === 'enum') {
      if (field.enum.open) continue;
      const list = msg[field.localName] as number[];
      if (list.length === 0) continue;
      const listed = new Set(field.enum.values.map((v) => v.number));
      if (list.every((n) => listed.has(n))) continue;
      const kept: number[] = [];
      const unknown = msg.$unknown ?? [];
      for (const n of list) {
        if (listed.has(n)) kept.push(n);
        else unknown.push({ no: field.number, wireType: WireType.Varint, data: new BinaryWriter().int32(n).finish() });
      }
      list.splice(0, list.length, ...kept);
      msg.$unknown = unknown;
      continue;
    }
    const nested = nestedMessage(field);
    if (!nested || !mayHoldEnumList(nested)) continue;
    const value = msg[field.localName];
    if (field.fieldKind === 'message') {
      if (value !== undefined) settle(nested, value as Fields);
    } else if (field.fieldKind === 'list') {
      for (const item of value as Fields[]) settle(nested, item);
    } else {
      for (const item of Object.values(value as Record<string, Fields>)) settle(nested, item);
    }
  }
}

/** Moves unlisted numbers of closed-enum lists (here and in nested messages) to unknown fields. */
export function setAsideUnknownEnumValues<T extends Message>(desc: DescMessage, message: T): T {
  if (mayHoldEnumList(desc)) settle(desc, message as unknown as Fields);
  return message;
}

/** Applies setAsideUnknownEnumValues to every reply a client receives. */
export function createUnknownEnumInterceptor(): Interceptor {
  return (next) => async (req) => {
    const res = await next(req);
    const output = res.method.output;
    if (!res.stream) {
      setAsideUnknownEnumValues(output, res.message);
      return res;
    }
    const source = res.message;
    return {
      ...res,
      message: (async function* () {
        for await (const m of source) yield setAsideUnknownEnumValues(output, m);
      })(),
    };
  };
}
