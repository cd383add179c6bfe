// The lint keeps every import on its floor and every circle out, type-only ones included.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the parent of scripts/, so the relative probe paths below resolve
 * against the project whatever directory the tests are started from.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints the code as if it were stored at filePath; no such file need exist, since the path only
 * decides which zone applies. A message without a rule id, such as a syntax error, comes back as
 * its text, so a failed expectation shows it.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('layer zones', () => {
  it.each([
    ['src/app/theme/probe.ts', "import type { EventBus } from '../../common/events/eventBus';"],
    ['src/app/theme/probe.ts', "import type { SessionStore } from '../../data/sessionStore';"],
    ['src/data/probe.ts', "import type { TextStore } from '../common/texts/textStore';"],
    ['src/platform/probe.ts', "import type { SessionStore } from '../data/sessionStore';"],
    ['src/common/probe.ts', "import type { LocalStores } from '../wiring/localStores';"],
    ['src/services/probe.ts', "import type { SearchFeatureDeps } from '../features/search/searchFeature';"],
  ])('%s may not %s', async (file, line) => {
    expect(await rulesBroken(file, `${line}\nexport type Probe = unknown;\n`)).toContain('import-x/no-restricted-paths');
  });

  it.each([
    ['src/features/search/probe.ts', "import type { SettingsStore } from '../../app/settings/settingsStore';"],
    ['src/common/probe.ts', "import type { SessionStore } from '../data/sessionStore';"],
    ['src/data/probe.ts', "import type { Server } from '../app/environments/server';"],
  ])('%s may %s', async (file, line) => {
    // The zones are no blanket ban: src/data is refused common/texts above but allowed
    // app/environments here.
    expect(await rulesBroken(file, `${line}\nexport type Probe = unknown;\n`)).not.toContain('import-x/no-restricted-paths');
  });

  it('finds a circle made of type-only imports', async () => {
    // The store's later encodings name its records; importing the store's types back would close a circle.
    const code = "import type { SettingsStore } from './settingsStore';\nexport type Probe = SettingsStore;\n";
    // The linted text supplies only the closing import; the way back to settingRecords.ts must
    // exist in settingsStore.ts on disk, or there is no circle to find.
    expect(await rulesBroken('src/app/settings/settingRecords.ts', code)).toContain('import-x/no-cycle');
  });
});
