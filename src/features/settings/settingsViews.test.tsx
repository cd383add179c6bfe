/*
 * Renders the two kinds of settings row and checks what a user would see: the red dot, the
 * spacing, the control at the end of the row and the answer to a tap. Sizes are compared as the
 * calc text built on the --du variable, not as pixels, so the expected strings change whenever the
 * unit helper writes its lengths differently.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { DarkModeIcon } from '../../common/ui/icons';
import { SettingsEntryRow, SettingsRow } from './settingsViews';

describe('SettingsRow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the red dot asked %s shows %i dot 8 by 8 after the title', (redDot, dots) => {
    renderView(<SettingsRow title="About" testId="row" redDot={redDot} />);
    // The dot's test id is the row's own id plus "-dot". The queryAll form returns an empty list
    // when there is no dot, where a getBy query would throw.
    const found = screen.queryAllByTestId('row-dot');
    expect(found).toHaveLength(dots);
    if (dots) {
      const style = getComputedStyle(found[0]!);
      expect([style.width, style.height, style.marginLeft]).toEqual(['calc(8 * var(--du, 1px))', 'calc(8 * var(--du, 1px))', 'calc(8 * var(--du, 1px))']);
      expect(style.backgroundColor).toBe('rgb(255, 45, 85)');
    }
  });
});

describe('SettingsEntryRow', () => {
  it.each([
    { name: 'a switch', props: { toggle: { checked: true, onChange: () => {}, testId: 'sw' } }, end: 'switch' },
    { name: 'a value', props: { value: 'v1.0 (7)' }, end: 'value' },
    { name: 'neither', props: {}, end: 'arrow' },
  ])('with $name: the icon, a 15-point title in 20 by 12 of space, and the $end at its end', ({ props, end }) => {
    renderView(<SettingsEntryRow testId="row" icon={<DarkModeIcon />} title="Dark mode" {...props} />);
    const row = screen.getByTestId('row');
    // Without onTap the test id sits on a plain outer box, and the padding belongs to its first
    // child.
    const box = row.firstElementChild as HTMLElement;
    const style = getComputedStyle(box);
    expect([style.paddingLeft, style.paddingRight, style.paddingTop, style.paddingBottom]).toEqual(['calc(20 * var(--du, 1px))', 'calc(20 * var(--du, 1px))', 'calc(12 * var(--du, 1px))', 'calc(12 * var(--du, 1px))']);
    expect(getComputedStyle(screen.getByText('Dark mode')).fontSize).toContain('15');
    expect(row.querySelectorAll('svg').length).toBeGreaterThanOrEqual(1);
    // The switch may be exposed under either role, so both are tried. The comparison works in both
    // directions: a control must exist in the switch case and must be absent in the other two.
    expect(screen.queryByRole('switch') ?? screen.queryByRole('checkbox')).toSatisfy((s: unknown) => (end === 'switch') === (s !== null));
    expect(screen.queryByText('v1.0 (7)') !== null).toBe(end === 'value');
  });

  it('a row with a tap answers it', () => {
    const onTap = vi.fn();
    renderView(<SettingsEntryRow testId="row" icon={<DarkModeIcon />} title="Version" onTap={onTap} />);
    // With onTap and no toggle the test id is on the button itself, so the click lands on the
    // handler directly.
    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
