// An icon over a short centred message; the sign-in form ends in a link that opens the login page.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { du } from '../../../app/root/designScale';
import { useTexts } from '../../texts/TextsContext';
import { statusPictures, statusTexts, type MessageKind, type StatusPicture } from './statusPictures';

export interface StateMessageProps {
  picture: StatusPicture;
  text: string;
  /** With it, the text is followed by the sign-in link and `secondText`, both opening the login page. */
  onSignIn?: () => void;
  secondText?: string;
}

function activateOnKey(run: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      run();
    }
  };
}

/** Latin words need a blank between runs; the Chinese forms read as one sentence without one. */
function wordGap(before: string, after: string): string {
  return /[A-Za-z]$/.test(before) && /^[A-Za-z]/.test(after) ? ' ' : '';
}

export const StateMessage = observer(function StateMessage({ picture, text, onSignIn, secondText }: StateMessageProps) {
  const theme = useTheme();
  const texts = useTexts();
  const secondary = theme.palette.text.secondary;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        role="img"
        aria-hidden
        sx={{
          width: du(picture.width),
          height: du(picture.height),
          backgroundColor: secondary,
          mask: `url("${picture.src}") center / contain no-repeat`,
          WebkitMask: `url("${picture.src}") center / contain no-repeat`,
        }}
      />
      <Box sx={{ height: du(22) }} />
      <Typography
        component="p"
        sx={{
          width: `calc(min(100vw, var(--app-width, 100vw)) - ${du(80)})`,
          textAlign: 'center',
          fontSize: du(15),
          fontWeight: 300,
          color: secondary,
          whiteSpace: 'pre-line',
          ...(onSignIn ? {} : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
        }}
      >
        {text}
        {onSignIn && (
          <>
            <Box
              component="span"
              role="link"
              tabIndex={0}
              onClick={onSignIn}
              onKeyDown={activateOnKey(onSignIn)}
              sx={{ color: theme.palette.primary.main, cursor: 'pointer' }}
            >
              {texts.signIn}
            </Box>
            {secondText && (
              <Box component="span" onClick={onSignIn} sx={{ lineHeight: 1.2, cursor: 'pointer' }}>
                {wordGap(texts.signIn, secondText)}
                {secondText}
              </Box>
            )}
          </>
        )}
      </Typography>
    </Box>
  );
});

/** The message of one status kind with its picture and text; the sign-in one needs `onSignIn`. */
export const StatusMessage = observer(function StatusMessage({ kind, onSignIn }: { kind: MessageKind; onSignIn?: () => void }) {
  const texts = useTexts();
  if (kind === 'signIn') {
    return (
      <StateMessage picture={statusPictures.signIn} text={`${texts.notLoggedIn}\n`} onSignIn={onSignIn ?? (() => {})} secondText={texts.loginToViewContent} />
    );
  }
  return <StateMessage picture={statusPictures[kind]} text={texts[statusTexts[kind]]} />;
});
