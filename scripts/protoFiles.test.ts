/*
 * Checks that descriptors built from decoded parts equal those the protobuf runtime decodes from
 * the same base64 text. The files under src/gen are listed while the module loads, so they must be
 * generated before the run, and each gets its own test. The packages' files go through
 * descriptorParts and the build's virtual module directly. Both routes end in the same two
 * comparisons: the descriptor message as bytes, and shape, a summary of the linked descriptor.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { toBinary, type DescFile } from '@bufbuild/protobuf';
import { fileDesc } from '@bufbuild/protobuf/codegenv2';
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { rewriteGeneratedFile } from './protoFiles';

const genDir = resolve(import.meta.dirname, '../src/gen');
const generated = readdirSync(genDir, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('_pb.ts'))
  .sort();

/** What the app reads of a file's descriptor: every type, field, enum value and method. */
function shape(file: DescFile): unknown {
  // Linked types are given by name only, so the summary stays finite even where message types
  // refer to themselves.
  return {
    messages: file.messages.map((m) => ({
      name: m.typeName,
      fields: m.fields.map((f) => [f.name, f.number, f.localName, f.jsonName, f.fieldKind, f.presence, 'packed' in f ? f.packed : undefined, f.oneof?.name, f.scalar, f.message?.typeName, f.enum?.typeName]),
      nested: m.nestedMessages.map((n) => n.typeName),
    })),
    enums: file.enums.map((e) => [e.typeName, e.open, e.values.map((v) => [v.name, v.number, v.localName])]),
    services: file.services.map((s) => [s.typeName, s.methods.map((m) => [m.name, m.methodKind, m.input.typeName, m.output.typeName, m.idempotency])]),
    dependencies: file.dependencies.map((d) => d.name),
    edition: file.edition,
  };
}

describe('generated message files built from decoded descriptors', () => {
  it('finds the generated files', () => {
    // An empty list would give the it.each below no cases and so no failures; this lower bound
    // catches that.
    expect(generated.length).toBeGreaterThan(5);
  });

  it.each(generated)('%s: rewritten, and the same descriptor as the runtime decodes', async (path) => {
    const code = readFileSync(join(genDir, path), 'utf8');
    const rewritten = rewriteGeneratedFile(code);
    expect(rewritten).not.toBeNull();
    // The pattern looks for a call with its parenthesis, so an import that merely names fileDesc
    // may stay.
    expect(rewritten).not.toMatch(/\bfileDesc\(/);
    // The module as the app loads it (rewritten by the build) against the runtime's own decoding.
    const module = (await import(/* @vite-ignore */ join(genDir, path))) as Record<string, unknown>;
    const built = Object.entries(module).find(([name]) => name.startsWith('file_'))![1] as DescFile;
    const base64 = /\bfileDesc\("([^"]+)"/.exec(code)![1]!;
    // Both sides get the same dependency descriptors, so a difference points to this file's own
    // descriptor.
    const decoded = fileDesc(base64, built.dependencies);
    expect(toBinary(FileDescriptorProtoSchema, built.proto)).toEqual(toBinary(FileDescriptorProtoSchema, decoded.proto));
    expect(shape(built)).toEqual(shape(decoded));
  });

  it('leaves a file without an encoded descriptor alone', () => {
    expect(rewriteGeneratedFile('export const x = 1;\n')).toBeNull();
  });
});

describe('the packages’ generated files', () => {
  // The number is an index into PACKAGE_PROTO_FILES. The status file is built with the descriptor
  // of any as its import, while any itself is built with an empty import list.
  it.each([
    ['status', 0, true],
    ['any', 1, false],
  ] as const)('%s: built from its parts, the same descriptor as the runtime decodes', async (_name, index, importsAny) => {
    const { PACKAGE_PROTO_FILES, descriptorParts } = await import('./protoFiles');
    const { file_google_protobuf_any } = await import('@bufbuild/protobuf/wkt');
    // @ts-expect-error the build's own module, made by its plugin
    const { fileFromParts } = (await import('virtual:proto-files')) as { fileFromParts(parts: unknown, imports?: DescFile[]): DescFile };
    const code = readFileSync(resolve(import.meta.dirname, '..', PACKAGE_PROTO_FILES[index]!), 'utf8');
    const base64 = /\bfileDesc\("([^"]+)"/.exec(code)![1]!;
    const imports = importsAny ? [file_google_protobuf_any] : [];
    const built = fileFromParts(descriptorParts(base64), imports);
    const decoded = fileDesc(base64, imports);
    expect(toBinary(FileDescriptorProtoSchema, built.proto)).toEqual(toBinary(FileDescriptorProtoSchema, decoded.proto));
    expect(shape(built)).toEqual(shape(decoded));
  });
});
