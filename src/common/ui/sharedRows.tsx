// Small shared rows: the selectable user row, the title bar and the list row.
import { Avatar, Box, ButtonBase, useTheme } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { BackArrowIcon, CheckMarkIcon, CloseIcon } from './icons';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';
import { tu } from '../../app/root/designScale';

/** A user with a round mark that a tap fills or empties. */
export function SelectableUserRow({ name, avatar, selected, onToggle }: { name: string; avatar: string; selected: boolean; onToggle: () => void }) {
  const theme = useTheme();
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    // A space would scroll the list as well.
    e.preventDefault();
    onToggle();
  };
  return (
    <Box role="checkbox" aria-checked={selected} aria-label={name} tabIndex={0} onClick={onToggle} onKeyDown={onKeyDown} sx={{ cursor: 'pointer' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: du(65), px: du(16), gap: du(12) }}>
        <Avatar src={avatar || undefined} alt="" sx={{ width: du(50), height: du(50) }}>
          {name.slice(0, 1)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0, color: 'text.primary', fontFamily: APP_FONT_FAMILY, fontSize: tu(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
        <Box
          sx={{
            width: du(22),
            height: du(22),
            borderRadius: '50%',
            border: '0.4px solid',
            borderColor: selected ? 'primary.main' : 'divider',
            bgcolor: selected ? 'primary.main' : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'background-color 200ms, border-color 200ms',
          }}
        >
          {selected ? <CheckMarkIcon size={16} colour={viewColours.onAccent} /> : null}
        </Box>
      </Box>
      <Box sx={{ mx: du(16), borderTop: `1px solid ${theme.palette.divider}`, opacity: 0.16 }} />
    </Box>
  );
}

/** Back icon at the left, centred bold title, an action text at the right (dimmed while disabled). */
export function TitleBar({ title, onBack, rightText, rightEnabled = true, onRight, backLabel = 'Back' }: { title: string; onBack: () => void; rightText?: string; rightEnabled?: boolean; onRight?: () => void; backLabel?: string }) {
  // The sides stay equal, so the title keeps the centre; without a right text they leave it more room.
  const side = du(rightText ? 100 : 56);
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pt: du(10), height: du(44), borderBottom: `0.4px solid ${theme.palette.divider}` }}>
      <ButtonBase aria-label={backLabel} onClick={onBack} sx={{ width: side, height: du(44), justifyContent: 'flex-start', pl: du(12), color: 'text.secondary' }}>
        {onRight ? <CloseIcon /> : <BackArrowIcon />}
      </ButtonBase>
      <Box sx={{ flex: 1, textAlign: 'center', fontSize: tu(18), fontWeight: 700, fontFamily: APP_FONT_FAMILY, color: 'text.primary', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
      <Box sx={{ width: side, display: 'flex', justifyContent: 'flex-end', pr: du(12) }}>
        {rightText && onRight ? (
          <ButtonBase disabled={!rightEnabled} onClick={onRight} sx={{ color: 'primary.main', opacity: rightEnabled ? 1 : 0.4, fontFamily: APP_FONT_FAMILY, fontSize: tu(15), height: du(44) }}>
            {rightText}
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}

export function ListRow({ leading, gap = 12, title, leftInset = 16, trailing, onTap }: { leading?: ReactNode; gap?: number; title: ReactNode; leftInset?: number; trailing?: ReactNode; onTap?: () => void }) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', pl: du(leftInset), pr: du(16), minHeight: du(52), boxSizing: 'border-box' }}>
      {leading}
      {leading ? <Box sx={{ width: du(gap), flex: 'none' }} /> : null}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>{title}</Box>
      {trailing}
    </Box>
  );
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'block' }}>
      {content}
    </ButtonBase>
  ) : (
    content
  );
}

