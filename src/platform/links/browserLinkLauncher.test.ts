import { describe, expect, it, vi } from 'vitest';
import { BrowserLinkLauncher } from './browserLinkLauncher';

describe('BrowserLinkLauncher', () => {
  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
  ])('%s can be opened: %s', async (address, openable) => {
    await expect(new BrowserLinkLauncher({ open: vi.fn() }).canOpen(address)).resolves.toBe(openable);
  });

  it('opens in a new tab without a way back to this page', async () => {
    const open = vi.fn();
    await new BrowserLinkLauncher({ open }).open('https://a.example/x');
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank', 'noopener,noreferrer');
  });
});
