// A finger pulling a list down, with real touch events as a phone sends them.
import type { Page } from '@playwright/test';

export async function pullDown(page: Page, fromY = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 120;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY; y <= fromY + 300; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
