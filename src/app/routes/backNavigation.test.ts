import { describe, expect, it } from 'vitest';
import { FakeBackButton } from '../../platform/backButton/backButton';
import { BackNavigation } from './backNavigation';
import { navigatorFixture } from './navigatorFixture';

describe('BackNavigation', () => {
  it.each([
    { overlayOpen: true, expected: ['/home', '/setting'] },
    { overlayOpen: false, expected: ['/home'] },
  ])('an open overlay ($overlayOpen) answers the back request before the top route pops', async ({ overlayOpen, expected }) => {
    const { navigator, names } = navigatorFixture();
    let open = overlayOpen;
    const back = new BackNavigation(new FakeBackButton(), () => {}, () => {
      if (!open) return false;
      open = false;
      return true;
    });
    back.attach(navigator);
    void navigator.start('/home');
    void navigator.push('/setting');
    await back.handleBack();
    expect(names()).toEqual(expected);
  });
});
