// A route's binding subscribes through the typed bus, so a handler that reads its payload as another
// type than the catalogue declares must fail the type check. This plants bindings with one handler
// so changed and compiles them beside the real ones.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const features = join(import.meta.dirname, '../../features');

const planted = [
  // A field the payload does not carry (the chat page posts a partner id, not a peer).
  { file: 'chat/page/chatBinding.ts', line: 'peer: query.partnerId,', wrong: 'peer: query.peer,', says: "'peer'" },
  { file: 'contacts/friendSearchBinding.ts', line: 'query.cursor !== \'\'', wrong: 'query.lastUid !== \'\'', says: "'lastUid'" },
  // A payload declared as another type.
  { file: 'search/globalSearchBinding.ts', line: "(keyword) => results.add({ kind: 'search', keyword })", wrong: "(keyword: number) => results.add({ kind: 'search', keyword: String(keyword) })", says: "'number'" },
  { file: 'contacts/newFriendBinding.ts', line: "(cursor) => list.add({ kind: 'query', value: cursor })", wrong: "(cursor: { id: string }) => list.add({ kind: 'query', value: cursor.id })", says: "'string'" },
] as const;

function compilerOptions(): ts.CompilerOptions {
  const configPath = join(import.meta.dirname, '../../../tsconfig.json');
  const read = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(configPath)).options;
}

/** Compiles the real bindings and the planted copies in one program; the messages of each root. */
function diagnosticsOf(sources: ReadonlyMap<string, string>): Map<string, string[]> {
  const options = compilerOptions();
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (name) => sources.get(name) ?? readFile(name);
  host.fileExists = (name) => sources.has(name) || ts.sys.fileExists(name);
  host.getSourceFile = (name, language, ...rest) => {
    const text = sources.get(name);
    return text === undefined ? getSourceFile(name, language, ...rest) : ts.createSourceFile(name, text, language);
  };
  // The services' overlay and texts types come in by declaration merging, from a file no binding imports.
  const program = ts.createProgram([...sources.keys(), join(import.meta.dirname, '../../common/appServiceTypes.ts')], options, host);
  const out = new Map<string, string[]>();
  for (const name of sources.keys()) {
    const file = program.getSourceFile(name);
    const diagnostics = file ? [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)] : [];
    out.set(name, diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')));
  }
  return out;
}

const plantedPath = (file: string, i: number) => join(features, dirname(file), `planted${i}.${file.slice(file.lastIndexOf('/') + 1)}`);

describe('route bindings and the catalogue', () => {
  it('fails the type check for a binding whose handler takes a payload of another shape, and passes the real ones', () => {
    const sources = new Map<string, string>();
    for (const file of new Set(planted.map((p) => p.file))) sources.set(join(features, file), readFileSync(join(features, file), 'utf8'));
    planted.forEach((p, i) => {
      const text = readFileSync(join(features, p.file), 'utf8');
      expect(text, `${p.file} holds the handler`).toContain(p.line);
      sources.set(plantedPath(p.file, i), text.replace(p.line, p.wrong));
    });

    const results = diagnosticsOf(sources);

    for (const file of new Set(planted.map((p) => p.file))) expect(results.get(join(features, file)), file).toEqual([]);
    planted.forEach((p, i) => {
      const messages = results.get(plantedPath(p.file, i)) ?? [];
      expect(messages.some((m) => m.includes(p.says)), `${p.file} with ${p.wrong}: ${messages.join(' | ')}`).toBe(true);
    });
  }, 60_000);
});
