import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { SettingsRow } from './settingsViews';

describe('SettingsRow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the red dot asked %s shows %i dot 8 by 8 after the title', (redDot, dots) => {
    renderView(<SettingsRow title="About" testId="row" redDot={redDot} />);
    const found = screen.queryAllByTestId('row-dot');
    expect(found).toHaveLength(dots);
    if (dots) {
      const style = getComputedStyle(found[0]!);
      expect([style.width, style.height, style.marginLeft]).toEqual(['calc(8 * var(--du, 1px))', 'calc(8 * var(--du, 1px))', 'calc(8 * var(--du, 1px))']);
      expect(style.backgroundColor).toBe('rgb(255, 45, 85)');
    }
  });
});
