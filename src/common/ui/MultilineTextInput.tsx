import { InputBase } from '@mui/material';
import type { Ref } from 'react';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { tu } from '../../app/root/designScale';

/** The most characters a field for several lines takes. */
export const MULTILINE_LIMIT = 1000;

export interface MultilineTextInputProps {
  value: string;
  onChange(text: string): void;
  hint: string;
  textColour: string;
  hintColour: string;
  maxLines?: number;
  minLines?: number;
  /** A lower limit than the field's own. */
  maxLength?: number;
  inputRef?: Ref<HTMLTextAreaElement>;
  autoFocus?: boolean;
  onFocus?(): void;
  onBlur?(): void;
  testId?: string;
  background?: string;
  padding?: string;
  /** Text and hint size; the report page's field is smaller. */
  fontSize?: number;
}

/** A field for several lines: enter starts a new line, no automatic capitals, no visible border. */
export function MultilineTextInput({ value, onChange, hint, textColour, hintColour, maxLines = 6, minLines = 1, maxLength = MULTILINE_LIMIT, inputRef, autoFocus, onFocus, onBlur, testId, background, padding, fontSize = 16 }: MultilineTextInputProps) {
  const limit = Math.min(maxLength, MULTILINE_LIMIT);
  return (
    <InputBase
      multiline
      minRows={minLines}
      maxRows={maxLines}
      value={value}
      placeholder={hint}
      autoFocus={autoFocus}
      onFocus={onFocus}
      onBlur={onBlur}
      onChange={(e) => onChange(e.target.value.slice(0, limit))}
      inputRef={inputRef}
      inputProps={{ maxLength: limit, autoCapitalize: 'none', enterKeyHint: 'enter', 'aria-label': hint, 'data-testid': testId }}
      sx={{
        width: '100%',
        fontSize: tu(fontSize),
        fontFamily: APP_FONT_FAMILY,
        color: textColour,
        bgcolor: background,
        p: padding,
        borderRadius: du(4),
        outline: '0 solid transparent',
        '& textarea::placeholder': { color: hintColour, opacity: 1 },
      }}
    />
  );
}
