// jsdom lays nothing out: the virtualised lists get a phone's height and every row a fixed one.
import { vi } from 'vitest';

export function mockPhoneLayout(rowHeight = 290, listHeight = 812): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'list-scroller' ? listHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? rowHeight : 0;
  });
}
