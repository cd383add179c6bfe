import { Box, InputBase } from '@mui/material';
import type { ReactNode, Ref, SyntheticEvent } from 'react';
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
  lineHeight?: number;
  /** The field's least height in design units, however few lines it has. */
  minHeight?: number;
  caretColour?: string;
  onSelect?(e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>): void;
  /** Drawn under the text with the same metrics: a copy of the text styled as the screen wants it. */
  underlay?: ReactNode;
}

/** A field for several lines: enter starts a new line, no automatic capitals, no visible border. */
export function MultilineTextInput(props: MultilineTextInputProps) {
  const { underlay, fontSize = 16, lineHeight, minHeight } = props;
  if (underlay === undefined) return <Field {...props} />;
  const metrics = { fontSize: tu(fontSize), lineHeight, fontFamily: APP_FONT_FAMILY, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', wordBreak: 'break-word', minHeight: minHeight === undefined ? undefined : du(minHeight) } as const;
  return (
    <Box sx={{ position: 'relative', bgcolor: props.background }}>
      <Box aria-hidden sx={{ ...metrics, position: 'absolute', inset: 0, pointerEvents: 'none', p: props.padding, color: props.textColour }}>
        {underlay}
      </Box>
      <Field {...props} textColour="transparent" background={undefined} />
    </Box>
  );
}

function Field({ value, onChange, hint, textColour, hintColour, maxLines = 6, minLines = 1, maxLength = MULTILINE_LIMIT, inputRef, autoFocus, onFocus, onBlur, testId, background, padding, fontSize = 16, lineHeight, minHeight, caretColour, onSelect }: MultilineTextInputProps) {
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
      inputProps={{ maxLength: limit, autoCapitalize: 'none', enterKeyHint: 'enter', 'aria-label': hint, 'data-testid': testId, onSelect }}
      sx={{
        width: '100%',
        fontSize: tu(fontSize),
        fontFamily: APP_FONT_FAMILY,
        color: textColour,
        bgcolor: background,
        p: padding,
        borderRadius: du(4),
        outline: '0 solid transparent',
        lineHeight,
        caretColor: caretColour,
        '& textarea': { fontFamily: 'inherit', lineHeight: 'inherit', p: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', wordBreak: 'break-word', minHeight: minHeight === undefined ? undefined : du(minHeight) },
        '& textarea::placeholder': { color: hintColour, opacity: 1 },
      }}
    />
  );
}
