// The generated message files describe themselves as encoded descriptors that the protobuf runtime
// decodes at load time, with a built-in description of descriptors (tens of kilobytes) that nothing
// else needs. The build decodes them here instead and writes each as a plain object, which a small
// module turns into the same descriptor the runtime would have made.
import { create, fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { reflect } from '@bufbuild/protobuf/reflect';
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';

/** The module the rewritten files import their descriptors' builder from. */
export const PROTO_FILES_MODULE = 'virtual:proto-files';

/** The packages' generated files the app loads: the status of a failed call, and the message it may carry. */
export const PACKAGE_PROTO_FILES = [
  'node_modules/@connectrpc/connect/dist/esm/protocol-grpc/gen/status_pb.js',
  'node_modules/@bufbuild/protobuf/dist/esm/wkt/gen/google/protobuf/any_pb.js',
];

/** One descriptor message type: its name, the defaults behind unset fields, lists, and message fields' types. */
export type DescriptorType = [typeName: string, defaults: Record<string, unknown>, lists: string[], children: Record<string, number>];

const FILE_DESC_CALL = /\bfileDesc\("([A-Za-z0-9+/=]+)"(?:, (\[[\w, ]*\]))?\)/g;

/** Every descriptor type a file descriptor can hold, the file's own first. */
function descriptorTypes(): { types: DescriptorType[]; index: Map<string, number>; descs: DescMessage[] } {
  const descs: DescMessage[] = [];
  const index = new Map<string, number>();
  const visit = (desc: DescMessage) => {
    if (index.has(desc.typeName)) return;
    index.set(desc.typeName, descs.length);
    descs.push(desc);
    for (const field of desc.fields) {
      if (field.fieldKind === 'message') visit(field.message);
      else if (field.fieldKind === 'list' && field.listKind === 'message') visit(field.message);
    }
  };
  visit(FileDescriptorProtoSchema);
  const types = descs.map((desc): DescriptorType => {
    const made = create(desc) as Record<string, unknown>;
    const defaults = { ...(Object.getPrototypeOf(made) as Record<string, unknown>) };
    const lists = desc.fields.filter((f) => f.fieldKind === 'list').map((f) => f.localName);
    if (desc.fields.some((f) => f.fieldKind === 'map' || f.oneof)) throw new Error(`descriptor type ${desc.typeName} has a map or a oneof`);
    const children: Record<string, number> = {};
    for (const f of desc.fields) if (f.fieldKind === 'message' || (f.fieldKind === 'list' && f.listKind === 'message')) children[f.localName] = index.get(f.message.typeName)!;
    return [desc.typeName, defaults, lists, children];
  });
  return { types, index, descs };
}

const table = descriptorTypes();

/** The fields set in a decoded descriptor, nested the same way; unset fields are left out. */
function setFields(desc: DescMessage, message: Record<string, unknown>): Record<string, unknown> {
  const r = reflect(desc, message as never);
  const out: Record<string, unknown> = {};
  for (const field of desc.fields) {
    if (!r.isSet(field)) continue;
    const value = message[field.localName];
    if (field.fieldKind === 'message') out[field.localName] = setFields(field.message, value as Record<string, unknown>);
    else if (field.fieldKind === 'list' && field.listKind === 'message') out[field.localName] = (value as Record<string, unknown>[]).map((v) => setFields(field.message, v));
    else if (typeof value === 'bigint' || value instanceof Uint8Array) throw new Error(`descriptor field ${desc.typeName}.${field.name} holds a value the build does not write`);
    else out[field.localName] = value;
  }
  return out;
}

/** A generated file's encoded descriptor as the plain object `fileFromParts` takes. */
export function descriptorParts(base64: string): Record<string, unknown> {
  return setFields(FileDescriptorProtoSchema, fromBinary(FileDescriptorProtoSchema, base64Decode(base64)) as unknown as Record<string, unknown>);
}

/** A generated file with its encoded descriptor replaced by its parts; null when it has none. */
export function rewriteGeneratedFile(code: string): string | null {
  let found = false;
  const rewritten = code.replace(FILE_DESC_CALL, (_call, base64: string, imports?: string) => {
    found = true;
    return `fileFromParts(${JSON.stringify(descriptorParts(base64))}${imports ? `, ${imports}` : ''})`;
  });
  return found ? `import { fileFromParts } from ${JSON.stringify(PROTO_FILES_MODULE)};\n${rewritten}` : null;
}

/** The descriptor types the given files' parts hold, the file's own first, children renumbered among them. */
function usedTypes(files: readonly string[]): DescriptorType[] {
  const used = new Set<number>([0]);
  const walk = (type: number, parts: Record<string, unknown>) => {
    used.add(type);
    const children = table.types[type]![3];
    for (const [name, value] of Object.entries(parts)) {
      const child = children[name];
      if (child === undefined) continue;
      for (const v of Array.isArray(value) ? value : [value]) walk(child, v as Record<string, unknown>);
    }
  };
  for (const code of files) for (const m of code.matchAll(FILE_DESC_CALL)) walk(0, descriptorParts(m[1]!));
  const kept = [...used].sort((a, b) => a - b);
  const renumber = new Map(kept.map((t, i) => [t, i]));
  return kept.map((t) => {
    const [typeName, defaults, lists, children] = table.types[t]!;
    const keptChildren = Object.fromEntries(Object.entries(children).flatMap(([name, c]) => (renumber.has(c) ? [[name, renumber.get(c)!]] : [])));
    return [typeName, defaults, lists, keptChildren];
  });
}

/** The builder module for the given generated files: their descriptor types and the runtime's own steps after decoding. */
export function protoFilesModule(files: readonly string[]): string {
  return `import { createFileRegistry } from '@bufbuild/protobuf';
import { protoCamelCase } from '@bufbuild/protobuf/reflect';
const TYPES = ${JSON.stringify(usedTypes(files))};
const prototypes = TYPES.map(([, defaults]) => ({ ...defaults }));
function hydrate(type, parts) {
  const [, , lists, children] = TYPES[type];
  const message = Object.create(prototypes[type]);
  message.$typeName = TYPES[type][0];
  for (const name of lists) message[name] = [];
  for (const [name, value] of Object.entries(parts)) {
    const child = children[name];
    message[name] = child === undefined ? value : Array.isArray(value) ? value.map((v) => hydrate(child, v)) : hydrate(child, value);
  }
  return message;
}
function restoreJsonNames(message) {
  for (const f of message.field) if (!Object.prototype.hasOwnProperty.call(f, 'jsonName') || f.jsonName === undefined) f.jsonName = protoCamelCase(f.name);
  message.nestedType.forEach(restoreJsonNames);
}
export function fileFromParts(parts, imports) {
  const root = hydrate(0, parts);
  root.messageType.forEach(restoreJsonNames);
  root.dependency = imports ? imports.map((f) => f.proto.name) : [];
  return createFileRegistry(root, (name) => imports && imports.find((f) => f.proto.name === name)).getFile(root.name);
}
`;
}
