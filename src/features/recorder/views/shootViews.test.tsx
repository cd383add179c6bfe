/*
 * Checks how `MusicButton` sizes itself. English gets a wider button with smaller text than the
 * two Chinese tables, and a chosen title replaces the invitation at one fixed size.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tpx } from '../../../app/root/designScale';
import { buildAppTexts } from '../../../common/texts/textTable';
import { MusicButton } from './shootViews';

describe('the music button', () => {
  it.each([
    ['en', '120px', 12],
    ['zhHans', '110px', 15],
    ['zhHant', '110px', 15],
  ] as const)('in %s is %s wide with %spx text', (language, width, size) => {
    const texts = buildAppTexts(language);
    // The `english` flag is derived from the built texts, as the button itself knows no language.
    render(<MusicButton english={texts.language === 'en'} invitation={texts.chooseMusic} title={undefined} onTap={() => {}} />);
    const button = screen.getByTestId('music-button');
    expect(button.style.width).toBe(width);
    expect(screen.getByText(texts.chooseMusic).style.fontSize).toBe(tpx(size));
  });

  it('shows the chosen music\'s title at 15 points in place of the invitation', () => {
    render(<MusicButton english invitation="Choose music" title="Rain" onTap={() => {}} />);
    expect(screen.getByText('Rain').style.fontSize).toBe(tpx(15));
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Choose music')).toBeNull();
  });
});
