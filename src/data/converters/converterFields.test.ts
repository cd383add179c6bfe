// Each converter builds its record (or message) as one literal typed against every field, so a field
// without its line must fail the type check. This plants converters with one line taken out and
// compiles them beside the real ones.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { diagnosticsOf } from '../../../scripts/plantedCompile';

/**
 * The planted copies get paths in this same directory, so their relative imports resolve as those
 * of the real converters do.
 */
const here = import.meta.dirname;

/**
 * Each line must match its source exactly, with indentation and trailing comma. The field is the
 * name the compiler must report, on the record or the message side.
 */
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

describe('converters and their fields', () => {
  it('fails the type check for a converter missing any one field line, and passes the real ones', () => {
    const sources = new Map<string, string>();
    for (const file of new Set(planted.map((p) => p.file))) sources.set(join(here, file), readFileSync(join(here, file), 'utf8'));
    planted.forEach((p, i) => {
      const text = readFileSync(join(here, p.file), 'utf8');
      // Without this check a reformatted source line would make the replace below do nothing, and
      // the copy would compile as if no field were missing.
      expect(text, `${p.file} holds the line`).toContain(`${p.line}\n`);
      // The index keeps copies of one file apart, as in planted0.userConverters.ts and
      // planted1.userConverters.ts.
      sources.set(join(here, `planted${i}.${p.file}`), text.replace(`${p.line}\n`, ''));
    });

    const results = diagnosticsOf(sources);

    // A file with no entry in the results gives undefined, which fails here too.
    for (const file of new Set(planted.map((p) => p.file))) expect(results.get(join(here, file)), file).toEqual([]);
    planted.forEach((p, i) => {
      const messages = results.get(join(here, `planted${i}.${p.file}`)) ?? [];
      // The name may stand in quotes or follow a space in a message; any other error in the copy
      // does not count.
      expect(messages.some((m) => m.includes(`'${p.field}'`) || m.includes(` ${p.field}`)), `${p.file} without ${p.field}: ${messages.join(' | ')}`).toBe(true);
    });
  }, 60_000);
});
