// The bar of the search pages: back, the field with its search action, and a clear button while the
// field holds text.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ChangeEvent, type FormEvent } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { BackArrowIcon, CloseIcon } from '../../../common/ui/icons';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';
import { viewColours } from '../../../common/colors';

export interface SearchBarProps {
  initialText: string;
  hint: string;
  backLabel: string;
  clearLabel: string;
  autoFocus?: boolean;
  onBack(): void;
  /** Called with the trimmed text; blanks only do not call it. */
  onSearch(text: string): void;
  onFocusChange?(focused: boolean): void;
  /** Called when the field turns empty or not empty. */
  onHasText?(hasText: boolean): void;
  onClear?(): void;
}

export function SearchBar(props: SearchBarProps) {
  const { initialText, hint, backLabel, clearLabel, autoFocus = false, onBack, onSearch, onFocusChange, onHasText, onClear } = props;
  const [text, setText] = useState(initialText);
  const [seenInitial, setSeenInitial] = useState(initialText);
  // A search from elsewhere (a history entry) puts its keyword in the field.
  if (initialText !== seenInitial) {
    setSeenInitial(initialText);
    setText(initialText);
  }
  const change = (next: string) => {
    if ((next.length > 0) !== (text.length > 0)) onHasText?.(next.length > 0);
    setText(next);
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const trimmed = text.trim();
    if (trimmed === '') return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    onSearch(trimmed);
  };
  return (
    <Box sx={{ minHeight: du(52), display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${viewColours.divider}`, flex: 'none', bgcolor: viewColours.surface }}>
      <ButtonBase aria-label={backLabel} onClick={onBack} sx={{ width: du(48), height: '100%', flex: 'none' }}>
        <BackArrowIcon size={22} colour={viewColours.text} />
      </ButtonBase>
      <Box component="form" role="search" onSubmit={submit} sx={{ flex: 1, minWidth: 0, mr: du(12), display: 'flex', alignItems: 'center', minHeight: du(34), borderRadius: du(4), bgcolor: viewColours.hoverFill }}>
        <Box
          component="input"
          type="search"
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={text}
          autoFocus={autoFocus}
          onChange={(e: ChangeEvent<HTMLInputElement>) => change(e.target.value)}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          sx={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            px: du(10),
            fontSize: tu(14),
            fontFamily: APP_FONT_FAMILY,
            color: viewColours.text,
            height: '100%',
            // The bar has its own clear button.
            '&::-webkit-search-cancel-button': { WebkitAppearance: 'none', display: 'none' },
          }}
        />
        {text.length > 0 ? (
          <ButtonBase
            aria-label={clearLabel}
            // Keeps the field focused, so the history stays while the field is cleared.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              change('');
              onClear?.();
            }}
            sx={{ px: du(10), height: '100%', minHeight: 24, minWidth: 24, flex: 'none' }}
          >
            <CloseIcon size={14} colour={viewColours.secondaryText} />
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}
