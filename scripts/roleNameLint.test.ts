// The lint keeps one name per role: a page's state is a controller that begins with init and ends
// with close; Model and Holder keep their own meanings.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: `${import.meta.dirname}/..` });

/**
 * Counts the naming/role-names messages alone, so findings of other rules on these tiny classes do
 * not disturb the expected numbers. The default path places the class in a feature folder.
 */
async function namingFaults(code: string, filePath = 'src/features/planted/plantedController.ts'): Promise<number> {
  const results = await eslint.lintText(code, { filePath });
  return results.flatMap((r) => r.messages).filter((m) => m.ruleId === 'naming/role-names').length;
}

describe('the role name lint', () => {
  // The number is the expected fault count: start() beside an accepted close() gives one, open()
  // with dispose() gives two. HomeTabModel and HomeBarHolder pass with the same body that fails in
  // PlantedPageModel and PlantedHolder, so the suffix alone does not decide.
  it.each([
    ['a page state named …Model', 1, 'export class PlantedPageModel { close(): void {} }'],
    ['a bag named …Holder', 1, 'export class PlantedHolder { close(): void {} }'],
    ['a controller that starts', 1, 'export class PlantedController { start(): void {} close(): void {} }'],
    ['a controller that opens and disposes', 2, 'export class PlantedController { open(): void {} dispose(): void {} }'],
    ['a controller with init, ready and close', 0, 'export class PlantedController { init(): void {} ready(): void {} close(): void {} }'],
    ['a list model the design names', 0, 'export class HomeTabModel { close(): void {} }'],
    ['a state holder the design names', 0, 'export class ShortVideoLikeHolder { close(): void {} }'],
    ['a holder the root keeps', 0, 'export class HomeBarHolder { close(): void {} }'],
    ["a plugin handle's own verbs", 0, 'export class TextureImageController { dispose(): void {} }'],
  ])('%s counts %d', async (_, faults, code) => {
    expect(await namingFaults(code)).toBe(faults);
  });

  // The same class is judged by its path: dispose() is one fault among the shared pages and none
  // in platform code or a test file.
  it.each([
    ['a platform device handle', 'src/platform/planted/plantedCamera.ts', 0],
    ['a test', 'src/features/planted/planted.test.ts', 0],
    ['a shared page', 'src/common/pages/plantedController.ts', 1],
  ])('in %s counts %d', async (_, filePath, faults) => {
    expect(await namingFaults('export class PlantedController { dispose(): void {} }', filePath)).toBe(faults);
  });
});
