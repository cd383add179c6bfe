// Small shared rows and boxes: the selectable user row, the title bar, the list row, the quote box,
// the caption text, the two-part row and the sheet of three options.
import { Avatar, Box, ButtonBase } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { BackArrowIcon, CheckMarkIcon, CloseIcon } from './icons';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';
import { tu } from '../../app/root/designScale';

/** A user with a round mark that a tap fills or empties. */
export function SelectableUserRow({ name, avatar, selected, onToggle }: { name: string; avatar: string; selected: boolean; onToggle: () => void }) {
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
        <Box sx={{ flex: 1, minWidth: 0, color: viewColours.text, fontFamily: APP_FONT_FAMILY, fontSize: tu(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
        <Box
          sx={{
            width: du(22),
            height: du(22),
            borderRadius: '50%',
            border: '0.4px solid',
            borderColor: selected ? viewColours.primary : viewColours.divider,
            bgcolor: selected ? viewColours.primary : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'background-color 200ms, border-color 200ms',
          }}
        >
          {selected ? <CheckMarkIcon size={20} colour={viewColours.onAccent} /> : null}
        </Box>
      </Box>
      <Box sx={{ mx: du(16), borderTop: `1px solid ${viewColours.divider}`, opacity: 0.16 }} />
    </Box>
  );
}

/** Back icon at the left, centred bold title, an action text at the right (dimmed while disabled). */
export function TitleBar({ title, onBack, rightText, rightEnabled = true, onRight, backLabel = 'Back' }: { title: string; onBack: () => void; rightText?: string; rightEnabled?: boolean; onRight?: () => void; backLabel?: string }) {
  // The sides stay equal, so the title keeps the centre; without a right text they leave it more room.
  const side = du(rightText ? 100 : 56);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pt: du(10), height: du(44), borderBottom: '0.4px solid', borderBottomColor: viewColours.divider }}>
      <ButtonBase aria-label={backLabel} onClick={onBack} sx={{ width: side, height: du(44), justifyContent: 'flex-start', pl: du(12), color: viewColours.secondaryText }}>
        {onRight ? <CloseIcon /> : <BackArrowIcon />}
      </ButtonBase>
      <Box sx={{ flex: 1, textAlign: 'center', fontSize: tu(18), fontWeight: 700, fontFamily: APP_FONT_FAMILY, color: viewColours.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
      <Box sx={{ width: side, display: 'flex', justifyContent: 'flex-end', pr: du(12) }}>
        {rightText && onRight ? (
          <ButtonBase disabled={!rightEnabled} onClick={onRight} sx={{ color: viewColours.primary, opacity: rightEnabled ? 1 : 0.4, fontFamily: APP_FONT_FAMILY, fontSize: tu(15), height: du(44) }}>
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


/** A quoted item, framed and indented from the left (a column that starts there already passes 0). */
export function QuoteBox({ children, indent = 65, testId, dataId }: { children: ReactNode; indent?: number; testId?: string; dataId?: string }) {
  return (
    <Box data-testid={testId} data-id={dataId} sx={{ ml: du(indent), p: du(8), borderRadius: du(4), borderWidth: '1px', borderStyle: 'solid', borderColor: `color-mix(in srgb, ${viewColours.secondaryText} 40%, transparent)`, overflow: 'hidden' }}>
      {children}
    </Box>
  );
}

export function CaptionText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box component="span" data-testid={testId} sx={{ fontSize: tu(15), color: viewColours.secondaryText, fontFamily: APP_FONT_FAMILY }}>
      {children}
    </Box>
  );
}

/** The left and right parts spread apart; a tap anywhere runs the action. */
export function TwoPartRow({ left, right, onTap, label, testId, padding = 0 }: { left: ReactNode; right: ReactNode; onTap?: () => void; label?: string; testId?: string; padding?: number }) {
  const content = (
    <>
      <Box sx={{ minWidth: 0, display: 'flex', alignItems: 'center' }}>{left}</Box>
      <Box sx={{ pl: du(36), display: 'flex', alignItems: 'center', flex: 'none' }}>{right}</Box>
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', boxSizing: 'border-box', textAlign: 'start', p: du(padding), font: 'inherit', color: 'inherit' } as const;
  return onTap ? (
    <ButtonBase aria-label={label} data-testid={testId} onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {content}
    </Box>
  );
}

export interface SheetOption {
  label: string;
  onTap: () => void;
}

/** A sheet of three equal rows as wide as the screen, each running its action. */
export function ThreeOptionSheet({ options, testId }: { options: readonly [SheetOption, SheetOption, SheetOption]; testId?: string }) {
  return (
    <Box role="menu" data-testid={testId} sx={{ height: du(188), width: '100%', display: 'flex', flexDirection: 'column', bgcolor: viewColours.surface }}>
      {options.map((o, i) => (
        <ButtonBase key={i} role="menuitem" onClick={o.onTap} sx={{ flex: 1, width: '100%', fontSize: tu(16), fontFamily: APP_FONT_FAMILY, color: viewColours.text, borderTop: i > 0 ? '0.4px solid' : 'none', borderColor: viewColours.divider }}>
          {o.label}
        </ButtonBase>
      ))}
    </Box>
  );
}
