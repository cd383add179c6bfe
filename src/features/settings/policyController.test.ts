import { describe, expect, it, vi } from 'vitest';
import { PolicyController, framedDocument, policyLinkDecision } from './policyController';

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
    await vi.waitFor(() => expect(c.srcDoc).toContain('<p>https://site.test/policy/terms.html</p>'));
    c.onFrameMessage({ policyLink: 'javascript:alert(1)' });
    c.onFrameMessage('https://elsewhere.test/y');
    expect(deps.openOutside).toHaveBeenCalledTimes(1);
    await expect(c.queryWebNavigationState()).resolves.toEqual([false, false]);
  });

  it('escapes the base address', () => {
    expect(framedDocument('', 'https://a.test/"><script>')).toContain('<base href="https://a.test/&quot;>&lt;script>">');
  });
});
