// An icon over a short centred message; the sign-in form ends in a link that opens the login page.
// The messages of the status kinds are in `StatusMessage`: this one the first screen holds alone.
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { appFontFamily } from '../../../app/theme/appFont';
import { useTexts } from '../../texts/TextsContext';
import './pageViews.css';
import type { StatusPicture } from './statusPictures';
import { viewColours } from '../../colors';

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
  const texts = useTexts();
  const secondary = viewColours.secondaryText;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        role="img"
        aria-hidden
        style={{
          width: du(picture.width),
          height: du(picture.height),
          backgroundColor: secondary,
          mask: `url("${picture.src}") center / contain no-repeat`,
          WebkitMask: `url("${picture.src}") center / contain no-repeat`,
        }}
      />
      <div style={{ height: du(22) }} />
      <p
        className="page-body-text"
        style={{
          fontFamily: appFontFamily,
          width: `calc(var(--app-width, 100vw) - ${du(80)})`,
          textAlign: 'center',
          fontSize: tu(15),
          fontWeight: 300,
          color: secondary,
          whiteSpace: 'pre-line',
          ...(onSignIn ? {} : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
        }}
      >
        {text}
        {onSignIn && (
          <>
            <span role="link" tabIndex={0} onClick={onSignIn} onKeyDown={activateOnKey(onSignIn)} style={{ color: viewColours.primary, cursor: 'pointer', textDecoration: 'underline' }}>
              {texts.signIn}
            </span>
            {secondText && (
              <span onClick={onSignIn} style={{ lineHeight: 1.2, cursor: 'pointer' }}>
                {wordGap(texts.signIn, secondText)}
                {secondText}
              </span>
            )}
          </>
        )}
      </p>
    </div>
  );
});
