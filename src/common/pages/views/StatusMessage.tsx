// The message of each status kind: its picture and its text.
import { observer } from 'mobx-react-lite';
import { useTexts } from '../../texts/TextsContext';
import { StateMessage } from './StateMessage';
import { statusPictures, statusTexts, type MessageKind } from './statusPictures';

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
