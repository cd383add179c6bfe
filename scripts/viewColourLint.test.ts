// The lint keeps colours in the palette: a view that writes its own fails, the palette files do not.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the parent of this folder, whatever directory the test run starts in;
 * the relative paths given to `lintText` resolve against it.
 */
const eslint = new ESLint({ cwd: `${import.meta.dirname}/..` });

/**
 * Counts one rule's reports on a piece of source text. The path need not exist on disk: it tells
 * ESLint which file to treat the text as. Messages without this rule's id, a parse error among
 * them, are dropped, so a zero alone does not prove that the text was parsed.
 */
async function colourFaults(code: string, filePath: string): Promise<number> {
  const results = await eslint.lintText(code, { filePath });
  return results.flatMap((r) => r.messages).filter((m) => m.ruleId === 'palette/no-view-colours').length;
}

describe('the view colour lint', () => {
  it.each([
    ['three digits', "export const c = '#abc';"],
    ['six digits, upper case', "export const c = { color: '#AABBCC' };"],
    ['eight digits in a template', 'export const c = (w: number) => `${w}px solid #aabbccdd`;'],
    ['rgba()', "export const c = 'rgba(0,0,0,0.5)';"],
    ['rgb() in a shadow', "export const c = '0 1px 2px rgb(1, 2, 3)';"],
    ['a JSX attribute', 'export const c = <svg><path fill="#123456" /></svg>;'],
    ['an ARGB number', 'export const c = argbToCss(0xffc4c4c4);'],
  ])('fails on %s in a view', async (_, code) => {
    // The count is exact, so a colour reported twice fails the case just as a missed one does.
    expect(await colourFaults(code, 'src/features/planted/PlantedView.tsx')).toBe(1);
  });

  it.each([
    ['a style file of a feature', 'src/features/planted/plantedStyle.ts', 1],
    ['a shared view file', 'src/common/ui/plantedStyle.ts', 1],
    ['the palette', 'src/common/colors.ts', 0],
    ["a feature's colour table", 'src/features/planted/plantedColours.ts', 0],
    ['a test', 'src/features/planted/PlantedView.test.tsx', 0],
  ])('in %s counts %d', async (_, filePath, faults) => {
    // The text is the same for each path, so the path alone decides between one report and none.
    expect(await colourFaults("export const c = '#fff';", filePath)).toBe(faults);
  });

  // None of these snippets writes a colour value in digits; what is reported is the way the colour
  // is reached. In the ternary, 'transparent' adds no second report, and the imported `cssColor`
  // counts once although it is named twice.
  it.each([
    ['a material palette key in a style', "export const c = { color: 'text.secondary' };"],
    ['a material key in a ternary', "export const c = (on: boolean) => ({ borderColor: on ? 'primary.main' : 'transparent' });"],
    ['the material divider key', "export const c = { borderColor: 'divider' };"],
    ['a material key as a colour default', "export function f(hintColour = 'text.secondary') { return hintColour; }"],
    ["the material theme's palette", 'export const c = (theme: { palette: { text: { primary: string } } }) => theme.palette.text.primary;'],
    ["the status bar's CSS form", "import { cssColor } from '../../platform/statusBar/statusBar';\nexport const c = cssColor;"],
  ])('keeps a view on its one colour path: fails on %s', async (_, code) => {
    expect(await colourFaults(code, 'src/features/planted/PlantedView.tsx')).toBe(1);
  });

  it('leaves what is no colour path: the theme mode, a variant name, the root building from the palette', async () => {
    // 'divider' is reported under `borderColor` in the cases above but not under `variant` here,
    // and reading `palette.mode` is allowed where reading `palette.text.primary` is not.
    expect(await colourFaults("export const c = (theme: { palette: { mode: string } }) => ({ dark: theme.palette.mode === 'dark', variant: 'divider', role: 'text.primary' });", 'src/features/planted/PlantedView.tsx')).toBe(0);
    // The same source as the failing `cssColor` case, now at a path under `src/app/root`, where it
    // is allowed.
    expect(await colourFaults("import { cssColor } from '../../platform/statusBar/statusBar';\nexport const c = cssColor;", 'src/app/root/PlantedRoot.tsx')).toBe(0);
  });

  it('leaves hash words and references that are no colours', async () => {
    // Near misses: "#topic" and "#grad" contain letters that are not hex digits, "#1" is too short
    // for a colour, and the hex numbers are not passed to `argbToCss`.
    expect(await colourFaults("export const c = ['#topic', 'url(#grad)', '#1', 'page#top', 0xff & 0x3f];", 'src/features/planted/PlantedView.tsx')).toBe(0);
  });
});
