/*
 * Covers where a tapped link goes, how the framed document is put together and when dark colours
 * are added. The controller case passes messages in by hand, as the frame would post them, with a
 * fetchText that echoes the address so the loaded document can be recognised. The other cases call
 * the pure functions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { PolicyController, framedDocument, policyLinkDecision, themedDocument } from './policyController';

const doc = 'https://site.test/policy/privacy.html';

describe('policy page', () => {
  it.each([
    ['terms.html', 'inside'],
    ['https://site.test/other', 'inside'],
    ['https://elsewhere.test/x', 'outside'],
    ['http://site.test:8080/x', 'outside'],
    ['javascript:alert(1)', 'ignore'],
    ['mailto:a@b.test', 'ignore'],
  ])('%s is %s', (href, decision) => {
    expect(policyLinkDecision(doc, href)).toBe(decision);
  });

  it('opens a link to another origin outside and loads one on its own origin in the frame', async () => {
    const deps = { fetchText: vi.fn(async (a: string) => `<p>${a}</p>`), openOutside: vi.fn(async () => {}), close: vi.fn(), onError: vi.fn() };
    const c = new PolicyController(deps);
    await c.load(doc);
    c.onFrameMessage({ policyLink: 'https://elsewhere.test/x' });
    expect(deps.openOutside).toHaveBeenCalledWith('https://elsewhere.test/x');
    c.onFrameMessage({ policyLink: 'https://site.test/policy/terms.html' });
    // onFrameMessage() starts the load without returning its promise, so the result has to be
    // polled for.
    await vi.waitFor(() => expect(c.srcDoc).toContain('<p>https://site.test/policy/terms.html</p>'));
    c.onFrameMessage({ policyLink: 'javascript:alert(1)' });
    // A bare string is not an object and is dropped, which keeps the count below at 1.
    c.onFrameMessage('https://elsewhere.test/y');
    expect(deps.openOutside).toHaveBeenCalledTimes(1);
    await expect(c.queryWebNavigationState()).resolves.toEqual([false, false]);
  });

  it('escapes the base address', () => {
    // The quote would end the attribute, so it is escaped; ">" may stay, since it does not close a
    // tag inside a quoted value.
    expect(framedDocument('', 'https://a.test/"><script>')).toContain('<base href="https://a.test/&quot;>&lt;script>">');
  });
});

describe('the policy document in the app\'s colours', () => {
  const page = '<html><head><style>body{color:#222}</style></head><body>text</body></html>';
  const dark = { background: 'rgb(18, 18, 18)', text: 'rgb(238, 238, 238)', link: 'rgb(255, 64, 96)' };

  it('in the dark app takes its colours after its own style sheet', () => {
    const themed = themedDocument(page, dark);
    // The page must survive whole as the prefix, with the added style sheet after it.
    expect(themed.startsWith(page)).toBe(true);
    expect(themed.slice(page.length)).toMatch(/^<style>:root\{color-scheme:dark\}html,body\{background:rgb\(18, 18, 18\)!important;color:rgb\(238, 238, 238\)!important\}.*a,a \*\{color:rgb\(255, 64, 96\)!important\}<\/style>$/);
  });

  // One value that fails the colour pattern drops the whole style sheet, not just its own rule.
  it.each([
    ['in the light app', undefined],
    ['with a value that is no colour', { ...dark, text: 'red}</style><script>alert(1)</script>' }],
  ])('%s is left as it is', (_name, look) => {
    expect(themedDocument(page, look)).toBe(page);
  });
});
