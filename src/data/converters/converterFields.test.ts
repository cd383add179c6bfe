// Each converter builds its record (or message) as one literal typed against every field, so a field
// without its line must fail the type check. This plants converters with one line taken out and
// compiles them beside the real ones.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;

const planted = [
  { file: 'userConverters.ts', line: '    nickname: m.nickname,', field: 'nickname' },
  { file: 'userConverters.ts', line: '    headpic: u.headpic,', field: 'headpic' },
  { file: 'videoConverters.ts', line: '    screenshot: m.screenshot,', field: 'screenshot' },
  { file: 'videoConverters.ts', line: '    videotime: toInt32(v.videoTime, \'videoTime\'),', field: 'videotime' },
  { file: 'videoConverters.ts', line: '    timeLength: m.timeLength,', field: 'timeLength' },
  { file: 'feedConverters.ts', line: '    viewers: fromInt64(m.viewersize),', field: 'viewers' },
  { file: 'liveConverters.ts', line: '    rtmToken: m.rtmtoken,', field: 'rtmToken' },
  { file: 'statusConverters.ts', line: '    md5: m.md5,', field: 'md5' },
] as const;

function compilerOptions(): ts.CompilerOptions {
  const configPath = join(here, '../../../tsconfig.json');
  const read = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(configPath)).options;
}

/** Compiles the real converters and the planted copies in one program; the messages of each root. */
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
  const program = ts.createProgram([...sources.keys()], options, host);
  const out = new Map<string, string[]>();
  for (const name of sources.keys()) {
    const file = program.getSourceFile(name);
    const diagnostics = file ? [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)] : [];
    out.set(name, diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')));
  }
  return out;
}

describe('converters and their fields', () => {
  it('fails the type check for a converter missing any one field line, and passes the real ones', () => {
    const sources = new Map<string, string>();
    for (const file of new Set(planted.map((p) => p.file))) sources.set(join(here, file), readFileSync(join(here, file), 'utf8'));
    planted.forEach((p, i) => {
      const text = readFileSync(join(here, p.file), 'utf8');
      expect(text, `${p.file} holds the line`).toContain(`${p.line}\n`);
      sources.set(join(here, `planted${i}.${p.file}`), text.replace(`${p.line}\n`, ''));
    });

    const results = diagnosticsOf(sources);

    for (const file of new Set(planted.map((p) => p.file))) expect(results.get(join(here, file)), file).toEqual([]);
    planted.forEach((p, i) => {
      const messages = results.get(join(here, `planted${i}.${p.file}`)) ?? [];
      expect(messages.some((m) => m.includes(`'${p.field}'`) || m.includes(` ${p.field}`)), `${p.file} without ${p.field}: ${messages.join(' | ')}`).toBe(true);
    });
  }, 60_000);
});
