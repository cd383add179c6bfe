// Compiles real source files beside planted copies in one program, for tests that show the type
// check refusing a fault planted in a copy while passing the real file.
import { dirname, join } from 'node:path';
import ts from 'typescript';

function compilerOptions(): ts.CompilerOptions {
  const configPath = join(import.meta.dirname, '../tsconfig.json');
  const read = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(configPath)).options;
}

/** The type check's messages for each of `sources` (path → text), compiled with `extraRoots` as further roots. */
export function diagnosticsOf(sources: ReadonlyMap<string, string>, extraRoots: readonly string[] = []): Map<string, string[]> {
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
  const program = ts.createProgram([...sources.keys(), ...extraRoots], options, host);
  const out = new Map<string, string[]>();
  for (const name of sources.keys()) {
    const file = program.getSourceFile(name);
    const diagnostics = file ? [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)] : [];
    out.set(name, diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')));
  }
  return out;
}
