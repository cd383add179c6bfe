/*
 * Renders the shared builders and reads back computed styles, roles and attributes, since their
 * contract is what the browser and assistive tools see. Lengths are compared as unresolved calc()
 * strings: design units stay tied to the --du variable and are not turned into pixels here. The
 * title bar is included to show that a real caller reaches the icon with the right size and
 * drawing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../pages/views/testing/withProviders';
import { TitleBar } from '../pages/views/TitleBar';
import { AssetIcon, FormField, Padded } from './viewBuilders';

describe('Padded', () => {
  it.each([
    ['the four sides', { left: 1, top: 2, right: 3, bottom: 4 }, ['1', '2', '3', '4']],
    ['all, which replaces them', { left: 1, top: 2, all: 9 }, ['9', '9', '9', '9']],
    ['nothing', {}, ['0', '0', '0', '0']],
  ])('with %s', (_name, sides, [l, t, r, b]) => {
    renderView(
      <Padded {...sides}>
        <span>inside</span>
      </Padded>,
    );
    const box = getComputedStyle(screen.getByText('inside').parentElement!);
    // Sides left out count as 0, and the second case shows that all wins even over sides given
    // beside it.
    expect([box.paddingLeft, box.paddingTop, box.paddingRight, box.paddingBottom]).toEqual([l, t, r, b].map((n) => `calc(${n} * var(--du, 1px))`));
  });
});

describe('AssetIcon', () => {
  it.each([
    ['a vector file fills a box 1.5 times the size', '/icons/app-icon.svg', 'vector', ['calc(30 * var(--du, 1px))', 'calc(15 * var(--du, 1px))']],
    ['any other picture is drawn at the size', '/icons/back.png', 'tinted', ['calc(20 * var(--du, 1px))', 'calc(10 * var(--du, 1px))']],
  ])('%s', (_name, asset, kind, size) => {
    // For the vector case, 20 × 10 becomes 30 × 15. No onTap is passed, so the bare picture is
    // returned without a button round it.
    renderView(<AssetIcon width={20} height={10} colour="#ff0000" assetName={asset} />);
    const icon = screen.getByTestId('asset-icon');
    expect(icon.dataset.kind).toBe(kind);
    expect([getComputedStyle(icon).width, getComputedStyle(icon).height]).toEqual(size);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a stand-in file the way its asset name asks', () => {
    // The name ends in png and the source in svg. The name decides, so the icon is tinted and
    // stays 24 wide, where the vector branch would make it 36; the source only supplies the mask's
    // file.
    renderView(<AssetIcon width={24} height={24} colour="rgb(9, 9, 9)" assetName="assets/images/icon/icon_back.png" source="/stand-in/back.svg" />);
    const icon = screen.getByTestId('asset-icon');
    expect(icon.dataset.kind).toBe('tinted');
    expect(getComputedStyle(icon).width).toBe('calc(24 * var(--du, 1px))');
    // The component sets both the plain and the prefixed property, and the DOM in use may keep
    // just one of them.
    const mask = getComputedStyle(icon).getPropertyValue('mask') || getComputedStyle(icon).getPropertyValue('-webkit-mask');
    expect(mask).toContain('/stand-in/back.svg');
  });

  it('the title bar draws its back picture through it, in the text colour', () => {
    const onBack = vi.fn();
    renderView(<TitleBar title="Followers 3" onBack={onBack} />);
    const back = screen.getByRole('button', { name: 'Back' });
    const icon = within(back).getByTestId('asset-icon');
    expect(icon.dataset.kind).toBe('tinted');
    expect(getComputedStyle(icon).height).toBe('calc(24 * var(--du, 1px))');
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a tap calls onTap when given', () => {
    const onTap = vi.fn();
    renderView(<AssetIcon width={20} height={20} assetName="/icons/app-icon.svg" onTap={onTap} label="logo" />);
    // The name comes from the button's aria-label, as the picture itself has an empty alt.
    fireEvent.click(screen.getByRole('button', { name: 'logo' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FormField', () => {
  it('hands every change on, hides a password and answers enter', () => {
    const onChanged = vi.fn();
    const onEnter = vi.fn();
    renderView(<FormField value="" hintText="Password" obscure onChanged={onChanged} onEnter={onEnter} />);
    // A password input has no textbox role, so it is found by its label, which falls back to the
    // hint when no ariaLabel is given.
    const input = screen.getByLabelText('Password');
    expect(input.getAttribute('type')).toBe('password');
    expect(input.getAttribute('enterkeyhint')).toBe('done');
    expect(getComputedStyle(input).fontSize).toBe('calc(16 * var(--du, 1px) * var(--text-scale, 1))');
    // The field is controlled and value stays "", so the typed text reaches the owner only through
    // onChanged.
    fireEvent.change(input, { target: { value: 'secret' } });
    expect(onChanged).toHaveBeenCalledWith('secret');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one line', 1, 'INPUT', 'done', null, 1],
    ['several lines', 3, 'TEXTAREA', 'enter', '3', 0],
  ])('with %s: a %s whose enter key %s', (_name, maxLines, tag, enterKey, rows, enters) => {
    const onEnter = vi.fn();
    renderView(<FormField value="Ann" hintText="Nickname" ariaLabel="Your nickname" maxLength={12} textAlign="end" maxLines={maxLines} onChanged={() => {}} onEnter={onEnter} />);
    const field = screen.getByRole('textbox', { name: 'Your nickname' });
    // More than one line switches the element to a textarea with rows; a single line leaves rows
    // unset, hence null. The length limit applies to both.
    expect([field.tagName, field.getAttribute('enterkeyhint'), field.getAttribute('rows'), field.getAttribute('maxlength')]).toEqual([tag, enterKey, rows, '12']);
    expect(getComputedStyle(field).textAlign).toBe('end');
    fireEvent.keyDown(field, { key: 'Enter' });
    // In a textarea Enter belongs to the text as a line break, so onEnter must stay silent there.
    expect(onEnter).toHaveBeenCalledTimes(enters);
  });
});
