// Small shared rows and boxes: the selectable user row, title bar, quote box, caption, two-part row,
// list row, loading box with a text, three-option sheet, smart image and fading avatar.
import { Avatar, Box, ButtonBase, CircularProgress, InputBase, useTheme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { BackArrowIcon, CheckMarkIcon, CloseIcon } from './icons';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';

/** An asset when the source starts with "assets" or "/assets"; anything else is a network address. */
export function isAssetSource(source: string): boolean {
  return source.startsWith('assets') || source.startsWith('/assets');
}

export function SmartImage({ source, width, height, onTap, tapDisabled = false, alt = '', round = false }: { source: string; width: number; height: number; onTap?: () => void; tapDisabled?: boolean; alt?: string; round?: boolean }) {
  const src = isAssetSource(source) ? (source.startsWith('/') ? source : `/${source}`) : source;
  const img = <Box component="img" src={src} alt={alt} loading="lazy" decoding="async" sx={{ width: du(width), height: du(height), objectFit: 'cover', display: 'block', borderRadius: round ? '50%' : 0 }} />;
  if (tapDisabled || !onTap) return img;
  return (
    <ButtonBase onClick={onTap} sx={{ borderRadius: round ? '50%' : 0 }}>
      {img}
    </ButtonBase>
  );
}

export function SelectableUserRow({ name, avatar, selected, onToggle }: { name: string; avatar: string; selected: boolean; onToggle: () => void }) {
  const theme = useTheme();
  return (
    <Box role="checkbox" aria-checked={selected} tabIndex={0} onClick={onToggle} onKeyDown={(e) => (e.key === ' ' || e.key === 'Enter') && onToggle()} sx={{ cursor: 'pointer' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: du(65), px: du(16), gap: du(12) }}>
        <Avatar src={avatar || undefined} alt="" sx={{ width: du(50), height: du(50) }}>
          {name.slice(0, 1)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0, color: 'text.primary', fontFamily: APP_FONT_FAMILY, fontSize: du(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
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
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pt: du(10), height: du(44) }}>
      <ButtonBase aria-label={backLabel} onClick={onBack} sx={{ width: side, height: du(44), justifyContent: 'flex-start', pl: du(12), color: 'text.secondary' }}>
        {onRight ? <CloseIcon /> : <BackArrowIcon />}
      </ButtonBase>
      <Box sx={{ flex: 1, textAlign: 'center', fontSize: du(16), fontWeight: 700, fontFamily: APP_FONT_FAMILY, color: 'text.primary', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
      <Box sx={{ width: side, display: 'flex', justifyContent: 'flex-end', pr: du(12) }}>
        {rightText && onRight ? (
          <ButtonBase disabled={!rightEnabled} onClick={onRight} sx={{ color: 'primary.main', opacity: rightEnabled ? 1 : 0.4, fontFamily: APP_FONT_FAMILY, fontSize: du(15), height: du(44) }}>
            {rightText}
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}

export function QuoteBox({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Box sx={{ ml: du(65), p: du(8), borderRadius: du(4), border: `1px solid ${theme.palette.divider}` }}>{children}</Box>;
}

export function CaptionText({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: du(15), color: 'text.secondary', fontFamily: APP_FONT_FAMILY }}>{children}</Box>;
}

export function TwoPartRow({ left, right, onTap }: { left: ReactNode; right: ReactNode; onTap?: () => void }) {
  return (
    <Box onClick={onTap} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: onTap ? 'pointer' : undefined }}>
      {left}
      <Box sx={{ pl: du(36) }}>{right}</Box>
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

/** A grey box with a white spinner above a short text. */
export function LoadingBox({ text }: { text?: string }) {
  return (
    <Box role="progressbar" sx={{ width: du(100), height: du(100), bgcolor: viewColours.loadingBox, borderRadius: du(5), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(10) }}>
      <CircularProgress size={20} sx={{ color: viewColours.onMedia }} />
      {text ? <Box sx={{ color: viewColours.onMediaMuted, fontFamily: APP_FONT_FAMILY, fontSize: du(13), textAlign: 'center', px: du(6) }}>{text}</Box> : null}
    </Box>
  );
}

/** A sheet of three equal rows, each running its action. */
export function ThreeOptionSheet({ options }: { options: readonly [{ label: string; onTap: () => void }, { label: string; onTap: () => void }, { label: string; onTap: () => void }] }) {
  return (
    <Box sx={{ height: du(188), width: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      {options.map((o, i) => (
        <ButtonBase key={i} onClick={o.onTap} sx={{ flex: 1, fontSize: du(16), fontFamily: APP_FONT_FAMILY, color: 'text.primary', borderTop: i > 0 ? '0.4px solid' : 'none', borderColor: 'divider' }}>
          {o.label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** A 26 × 26 round image fading out as `progress` runs to 1. */
export function FadingAvatar({ source, progress }: { source: string; progress: number }) {
  return <Avatar src={source || undefined} alt="" sx={{ width: du(26), height: du(26), opacity: 1 - Math.min(1, Math.max(0, progress)) }} />;
}

export function TabletPlaceholder() {
  return <Box sx={{ p: du(24), textAlign: 'center' }}>This is a tablet page.</Box>;
}

/** A field for several lines: enter inserts a new line; at most 1000 characters. */
export function MultilineTextInput({ value, onChange, hint, maxLines = 6, textColour, hintColour, ariaLabel, style }: { value: string; onChange: (text: string) => void; hint?: string; maxLines?: number; textColour?: string; hintColour?: string; ariaLabel?: string; style?: CSSProperties }) {
  return (
    <InputBase
      multiline
      maxRows={maxLines}
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value.slice(0, 1000))}
      inputProps={{ maxLength: 1000, autoCapitalize: 'none', 'aria-label': ariaLabel ?? hint }}
      style={style}
      sx={{ width: '100%', fontSize: du(16), fontFamily: APP_FONT_FAMILY, color: textColour, borderRadius: du(4), '& textarea::placeholder': { color: hintColour, opacity: 1 } }}
    />
  );
}
