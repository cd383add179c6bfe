// A route's binding subscribes through the typed bus, so a handler that reads its payload as another
// type than the catalogue declares must fail the type check. This plants bindings with one handler
// so changed and compiles them beside the real ones.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { diagnosticsOf } from '../../../scripts/plantedCompile';

const features = join(import.meta.dirname, '../../features');

const planted = [
  // A field the payload does not carry (the chat page posts a partner id, not a peer).
  { file: 'chat/page/chatBinding.ts', line: 'peer: query.partnerId,', wrong: 'peer: query.peer,', says: "'peer'" },
  { file: 'contacts/friendSearchBinding.ts', line: 'query.cursor !== \'\'', wrong: 'query.lastUid !== \'\'', says: "'lastUid'" },
  // A payload declared as another type.
  { file: 'search/globalSearchBinding.ts', line: "(keyword) => results.add({ kind: 'search', keyword })", wrong: "(keyword: number) => results.add({ kind: 'search', keyword: String(keyword) })", says: "'number'" },
  { file: 'contacts/newFriendBinding.ts', line: "(cursor) => list.add({ kind: 'query', value: cursor })", wrong: "(cursor: { id: string }) => list.add({ kind: 'query', value: cursor.id })", says: "'string'" },
] as const;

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

    // The services' overlay and texts types come in by declaration merging, from a file no binding imports.
    const results = diagnosticsOf(sources, [join(import.meta.dirname, '../../common/appServiceTypes.ts')]);

    for (const file of new Set(planted.map((p) => p.file))) expect(results.get(join(features, file)), file).toEqual([]);
    planted.forEach((p, i) => {
      const messages = results.get(plantedPath(p.file, i)) ?? [];
      expect(messages.some((m) => m.includes(p.says)), `${p.file} with ${p.wrong}: ${messages.join(' | ')}`).toBe(true);
    });
  }, 60_000);
});
