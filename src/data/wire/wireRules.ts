// Two wire rules the runtime leaves to us. Requests: a field holding its default value is not
// written, as if unset (the back end reads both the same way). Replies: an enum number that the
// field's enum does not list is held aside as an unknown field and written back with the message,
// while the field itself reads as unset. Enums are declared open so that the decoder keeps every
// number for us to move; its closed-enum path drops them when a message has other unknown fields.
import { fromBinary } from '@bufbuild/protobuf';
import type { DescEnum, DescField, DescMessage, Message, MessageShape, UnknownField } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import type { Interceptor } from '@connectrpc/connect';

type Fields = Record<string, unknown> & { $unknown?: UnknownField[] };

function nestedMessage(field: DescField): DescMessage | undefined {
  if (field.fieldKind === 'message') return field.message;
  if (field.fieldKind === 'list' && field.listKind === 'message') return field.message;
  if (field.fieldKind === 'map' && field.mapKind === 'message') return field.message;
  return undefined;
}

function forEachNested(field: DescField, value: unknown, fn: (item: Fields) => void): void {
  if (value === undefined) return;
  if (field.fieldKind === 'message') fn(value as Fields);
  else if (field.fieldKind === 'list') for (const item of value as Fields[]) fn(item);
  else if (field.fieldKind === 'map') for (const item of Object.values(value as Record<string, Fields>)) fn(item);
}

const reachCache = new WeakMap<DescMessage, boolean>();

// Whether a message of this type, or any message nested in it, has an enum field.
function mayHoldEnum(desc: DescMessage): boolean {
  const cached = reachCache.get(desc);
  if (cached !== undefined) return cached;
  const seen = new Set<DescMessage>([desc]);
  const queue = [desc];
  let found = false;
  while (queue.length > 0 && !found) {
    const d = queue.pop() as DescMessage;
    for (const f of d.fields) {
      if (f.fieldKind === 'enum' || (f.fieldKind === 'list' && f.listKind === 'enum')) found = true;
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

const listedCache = new WeakMap<DescEnum, ReadonlySet<number>>();

function listedNumbers(desc: DescEnum): ReadonlySet<number> {
  let set = listedCache.get(desc);
  if (!set) {
    set = new Set(desc.values.map((v) => v.number));
    listedCache.set(desc, set);
  }
  return set;
}

function unknownVarint(no: number, value: number): UnknownField {
  return { no, wireType: WireType.Varint, data: new BinaryWriter().int32(value).finish() };
}

function setAside(desc: DescMessage, msg: Fields): void {
  for (const field of desc.fields) {
    if (field.fieldKind === 'enum') {
      const value = msg[field.localName] as number;
      if (Object.prototype.hasOwnProperty.call(msg, field.localName) && !listedNumbers(field.enum).has(value)) {
        (msg.$unknown ??= []).push(unknownVarint(field.number, value));
        delete msg[field.localName];
      }
      continue;
    }
    if (field.fieldKind === 'list' && field.listKind === 'enum') {
      const list = msg[field.localName] as number[];
      const listed = listedNumbers(field.enum);
      if (list.every((n) => listed.has(n))) continue;
      const unknown = (msg.$unknown ??= []);
      for (const n of list) if (!listed.has(n)) unknown.push(unknownVarint(field.number, n));
      list.splice(0, list.length, ...list.filter((n) => listed.has(n)));
      continue;
    }
    const nested = nestedMessage(field);
    if (nested && mayHoldEnum(nested)) forEachNested(field, msg[field.localName], (item) => setAside(nested, item));
  }
}

/** Moves enum numbers that their enum does not list, here and in nested messages, to unknown fields. */
export function setAsideUnknownEnumValues<T extends Message>(desc: DescMessage, message: T): T {
  if (mayHoldEnum(desc)) setAside(desc, message as unknown as Fields);
  return message;
}

function isDefault(field: DescField, value: unknown): boolean {
  if (field.fieldKind === 'enum') return value === field.enum.values[0]?.number;
  if (field.fieldKind !== 'scalar') return false;
  // -0 is a value of its own on the wire; keep it.
  return value === '' || value === false || value === 0n || (value === 0 && !Object.is(value, -0));
}

/** Unsets singular fields that hold their default value, here and in nested messages. */
export function clearDefaultValues<T extends Message>(desc: DescMessage, message: T): T {
  const msg = message as unknown as Fields;
  for (const field of desc.fields) {
    const value = msg[field.localName];
    if (field.fieldKind === 'scalar' || field.fieldKind === 'enum') {
      // Only own properties are set; defaults of unset proto2 fields live on the prototype.
      if (!field.oneof && Object.prototype.hasOwnProperty.call(msg, field.localName) && isDefault(field, value)) {
        delete msg[field.localName];
      }
      continue;
    }
    const nested = nestedMessage(field);
    if (nested) forEachNested(field, value, (item) => clearDefaultValues(nested, item as unknown as Message));
  }
  return message;
}

/** Decodes a message the way replies are read: unlisted enum numbers set aside. */
export function decodeMessage<Desc extends DescMessage>(desc: Desc, bytes: Uint8Array): MessageShape<Desc> {
  return setAsideUnknownEnumValues(desc, fromBinary(desc, bytes));
}

/** Applies both rules to every call of a client: defaults cleared from requests, unknown enum numbers set aside in replies. */
export function createWireRulesInterceptor(): Interceptor {
  return (next) => async (req) => {
    if (!req.stream) clearDefaultValues(req.method.input, req.message);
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
