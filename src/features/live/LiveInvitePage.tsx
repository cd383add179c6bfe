// "/phone": the inviter's avatar in a pulsing ring, their name, the invitation and two buttons.
// One column upright, two side by side in landscape.
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import ringAddress from '../../assets/audios/invitation.wav';
import { useAppServices } from '../../app/root/appContext';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import { LiveInviteController, liveInviteOf } from './liveInviteController';
import type { LiveFeatureDeps } from './liveFeature';
import { viewColours } from '../../common/colors';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

/**
 * In design units. It sizes both the box around the avatar and the text column, so the two grid
 * cells match side by side as well as stacked. The avatar is 120 wide, which leaves (220 - 120) /
 * 2 = 50 on each side. The ring is a box shadow, which takes no layout space, so its growth moves
 * nothing around it.
 */
const SIDE = 220;

// 2 s out to 140 and back, for as long as the page shows.
const pulse = keyframes`from { box-shadow: 0 0 0 0 ${viewColours.callPulse}; } to { box-shadow: 0 0 0 ${70}px ${viewColours.callPulseEnd}; }`;

/**
 * Both buttons draw the same handset path, and refuse only turns it by 135 degrees, so a change to
 * the path alters both. The colour comes from the caller and is not derived from the glyph. The
 * svg is hidden from screen readers, and the label serves as both the visible text and the
 * accessible name.
 */
function RoundButton({ label, colour, onTap, glyph }: { label: string; colour: string; onTap: () => void; glyph: 'refuse' | 'accept' }) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ flexDirection: 'column', gap: du(8), fontFamily: 'inherit', color: viewColours.onMedia, fontSize: tu(13) }}>
      <Box sx={{ width: du(60), height: du(60), borderRadius: '50%', bgcolor: colour, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: du(28), height: du(28), transform: glyph === 'refuse' ? 'rotate(135deg)' : 'none' }}>
          <path fill={viewColours.onAccent} d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
        </Box>
      </Box>
      {label}
    </ButtonBase>
  );
}

/**
 * Keeps no state of its own: the invitation and the ringing flag are read from the controller, and
 * both buttons only call back into it. The observer wrapper redraws the body when observable state
 * read here changes, so ringing has to be read during render, not copied out beforehand.
 */
const InviteBody = observer(function InviteBody({ deps, controller }: { deps: LiveFeatureDeps; controller: LiveInviteController }) {
  const texts = useTexts();
  const { invite } = controller;
  // An invitation without a picture gives an empty string, which the Avatar below receives as
  // undefined. With no src it shows its child instead, the first character of the nickname.
  const avatar = invite.headpic ? deps.imageAddressFor(invite.headpic, 120, 120) : '';
  return (
    <Box
      data-testid="live-invite"
      data-ringing={controller.ringing ? 'true' : 'false'}
      sx={{ display: 'grid', gridTemplateColumns: '1fr', '@media (orientation: landscape)': { gridTemplateColumns: '1fr 1fr' }, alignItems: 'center', justifyItems: 'center', gap: du(20) }}
    >
      <Box sx={{ width: du(SIDE), height: du(SIDE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Avatar src={avatar || undefined} alt="" sx={{ width: du(120), height: du(120), animation: `${pulse} 2s ease-in-out infinite alternate` }}>
          {invite.nickname.slice(0, 1)}
        </Avatar>
      </Box>
      <Box sx={{ width: du(SIDE), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(12), color: viewColours.onMedia }}>
        <Box data-testid="live-invite-name" sx={{ maxWidth: '100%', fontSize: tu(20), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {invite.nickname}
        </Box>
        <Box sx={{ fontSize: tu(14), color: viewColours.onMedia, opacity: 0.8, textAlign: 'center' }}>{texts.liveInviteSentence}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', mt: du(28) }}>
          <RoundButton label={texts.refuseInvite} colour={viewColours.destructive} glyph="refuse" onTap={() => controller.refuse()} />
          <RoundButton label={texts.acceptInvite} colour={viewColours.accept} glyph="accept" onTap={() => controller.accept()} />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Called once with the feature's dependencies to produce the page component. The binding builds
 * what belongs to a single route, and the component below only draws it, so nothing about a
 * particular invitation may be kept in this outer function.
 */
export function liveInvitePage(deps: LiveFeatureDeps): PageComponent {
  // An invitation that names no room has no controller.
  const binding = routeBinding({
    id: 'liveInvite',
    // Runs outside any component, so hooks are not usable here and services come in as an
    // argument. The route is captured for closePage: if another page is on top when the controller
    // asks to close, currentRoute differs from the captured route and nothing is popped, so the
    // other page stays open.
    controller: ({ services, route, routeArguments }) => {
      const invite = liveInviteOf(routeArguments);
      // The controller reaches the navigator, the overlay and the crash reporter only through
      // these callbacks, so it depends on neither React nor the routing types.
      const controller = invite
        ? new LiveInviteController(invite, {
            ringPlayer: deps.ringPlayer,
            ringAddress,
            checkInvite: deps.checkInvite,
            join: deps.join,
            // Only this page: another may have opened over it meanwhile.
            closePage: () => void (services.navigator.currentRoute === route && services.navigator.pop()),
            // Only codeGone has its own sentence; every other reason falls through to the ended
            // text, so a newly added reason shows that one until it gets a branch here. The texts
            // are looked up when the toast is shown, not when the controller is built.
            toast: (reason) => services.overlay.showThemedToast(reason === 'codeGone' ? services.texts.texts.inviteCodeGone : services.texts.texts.inviteEnded),
            onError: (e) => services.crashReporter.recordError(e),
          })
        : undefined;
      // The wrapper object exists even when the controller does not, so the binding has a close to
      // call in both cases, and without a controller it does nothing.
      return { controller, close: () => controller?.close() };
    },
    // Starting is kept apart from building, and the optional call makes it a no-op for an
    // invitation without a room.
    start: ({ controller }) => controller?.init(),
  });
  // The outer controller is the wrapper returned by the binding; the inner one is the
  // LiveInviteController, or undefined, and that decides between the invitation and the bare title
  // bar.
  return boundPage(binding, function LiveInvitePage({ controller: { controller } }) {
    const services = useAppServices();
    return (
      <Box data-testid="phone-page" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: viewColours.callBackground, fontFamily: APP_FONT_FAMILY }}>
        {controller ? (
          <InviteBody deps={deps} controller={controller} />
        ) : (
          // An invitation that names no room has nothing to answer: only the way back.
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <TitleBar title="" onBack={() => services.navigator.goBack()} />
          </Box>
        )}
      </Box>
    );
  });
}
