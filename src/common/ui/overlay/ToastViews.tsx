import { Box, useTheme } from '@mui/material';
import { APP_FONT_FAMILY, du } from '../uiTexts';

/** The box a centred toast shows its message in. */
export function ToastBox({ text, background, colour }: { text: string; background: string; colour: string }) {
  return (
    <Box sx={{ mx: du(16), display: 'flex', justifyContent: 'center' }}>
      <Box
        role="status"
        sx={{
          minHeight: du(47),
          boxSizing: 'border-box',
          p: du(15),
          borderRadius: du(4),
          bgcolor: background,
          color: colour,
          fontSize: du(15),
          fontFamily: APP_FONT_FAMILY,
          boxShadow: '0 1px 6px rgba(0,0,0,0.18)',
          wordBreak: 'break-word',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The ordinary toast in the theme's dialog colours. */
export function ThemedToast({ text }: { text: string }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return <ToastBox text={text} background={dark ? '#3a3a3c' : theme.palette.background.paper} colour={theme.palette.text.primary} />;
}

export function CheckIcon({ size = 15, colour = '#ffffff' }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none', width: du(size), height: du(size) }}>
      <circle cx="8" cy="8" r="8" fill={colour} />
      <path d="M4.2 8.3l2.4 2.4 5-5" stroke="#2D2D2D" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The confirmation toast: dark, almost screen wide, a check mark and white text. */
export function DarkToastBox({ text }: { text: string }) {
  return (
    <Box sx={{ px: du(10) }}>
      <Box
        role="status"
        sx={{
          minHeight: du(44),
          borderRadius: du(2),
          bgcolor: '#2D2D2D',
          boxShadow: '0 1px 0 rgba(0,0,0,0.1)',
          display: 'flex',
          alignItems: 'center',
          pl: du(15),
          pr: du(10),
          py: du(6),
          gap: du(8),
          boxSizing: 'border-box',
        }}
      >
        <CheckIcon />
        <Box sx={{ color: '#fff', fontSize: du(15), fontFamily: APP_FONT_FAMILY, flex: 1, wordBreak: 'break-word' }}>{text}</Box>
      </Box>
    </Box>
  );
}
