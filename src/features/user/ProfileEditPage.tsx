// "/userSetting": one's own profile, edited and saved: avatar, nickname, sex, birthday, country or
// region and self-description.
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../app/root/appContext';
import type { PageComponent } from '../../app/routes/routeTable';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import { textInputHasFocus } from '../../common/ui/buttons';
import { OptionTreeSource } from '../../common/ui/wheel/optionTreeSource';
import { FormField } from '../../common/ui/viewBuilders';
import { du } from '../../common/ui/uiTexts';
import { pickBirthDate } from '../account/birthDatePicker';
import { countryNames } from './countryTable';
import {
  NICKNAME_MAX,
  areaName,
  areaOfPosition,
  dateText,
  nicknameProblem,
  positionOfArea,
  positionOfSex,
  sexOfPosition,
  type ProfileForm,
} from './profileForm';
import type { UserFeatureDeps } from './userFeature';
import { UserSettingController } from './userSettingController';
import { pickImage } from './views/pickImage';
import { tu } from '../../app/root/designScale';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';
import { viewColours } from '../../common/colors';

/** The field page's kind for any text but the nickname. */
const DESCRIPTION_EDIT = 2;

/**
 * One tappable line of the form. A long value is cut with an ellipsis at 60% of the width, and its
 * element takes the row's test id with "-value" added.
 */
function Row({ label, value, testId, onTap }: { label: string; value: string; testId: string; onTap(): void }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ width: '100%', height: du(52), px: du(16), display: 'flex', justifyContent: 'space-between', borderBottom: '0.5px solid', borderColor: viewColours.divider }}>
      <Box sx={{ fontSize: tu(15) }}>{label}</Box>
      <Box data-testid={`${testId}-value`} sx={{ fontSize: tu(15), color: viewColours.secondaryText, maxWidth: '60%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value}
      </Box>
    </ButtonBase>
  );
}

/**
 * Edits a local draft of the profile. The controller's events fill the draft, the fields patch it
 * through edit, and save hands the whole of it back to the controller, whose next event closes the
 * loading box and reports the outcome.
 */
const ProfileEditView = observer(function ProfileEditView({ controller, deps }: { controller: UserSettingController; deps: UserFeatureDeps }) {
  const services = useAppServices();
  const texts = useTexts();
  const { overlay, navigator } = services;
  // Stays undefined until a profile event or the first edit; until then the controller's own form
  // is shown.
  const [form, setForm] = useState<ProfileForm | undefined>(undefined);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  // A ref, because the subscription and the unmount cleanup must reach the newest close function,
  // and changing it needs no redraw.
  const closeLoading = useRef<(() => void) | undefined>(undefined);
  const state = controller.state;

  // What subscribe returns becomes the effect's cleanup, so a changed dependency or an unmount
  // ends the old subscription.
  useEffect(
    () =>
      controller.subscribe((s) => {
        // The loading box closes however the save ends.
        closeLoading.current?.();
        // Cleared after the call so that a later event does not close the same box a second time.
        closeLoading.current = undefined;
        // A failed save leaves the draft and the avatar preview as they are, so the member can try
        // again without retyping. An empty message falls back to the general text.
        if (s.kind === 'failed') overlay.showThemedToast(s.message || services.texts.texts.saveFailedRetry);
        if (s.kind !== 'profile') return;
        // A profile event without a form means there is nothing to edit: the session is logged out
        // first, and only then is a new login asked for.
        if (!s.form) {
          void deps.loginSession.logoutSession().then(() => deps.loginSession.requireLogin()).catch((e: unknown) => services.crashReporter.recordError(e));
          return;
        }
        // The controller's form replaces the draft, unsaved edits included. Dropping the preview
        // makes the avatar show that form's headpic again.
        if (s.saved) overlay.showThemedToast(services.texts.texts.savedSuccessfully);
        setForm(s.form);
        setPreview(undefined);
      }),
    [controller, deps, overlay, services],
  );
  // The loading box belongs to the overlay service, not to this tree, so leaving the page during a
  // save has to close it here.
  useEffect(() => () => closeLoading.current?.(), []);
  // The cleanup holds the preview of its own render, so each object URL is revoked when another
  // one or none takes its place, and at unmount. Without it the picked picture would stay in
  // memory.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);

  // The draft wins over the controller's form. While neither exists the page shows its placeholder
  // and Save is disabled.
  const shown = form ?? (state.kind === 'profile' ? state.form : undefined);
  /** True when a text field had the focus: the first tap only closes the keyboard. */
  const blur = (): boolean => {
    if (!textInputHasFocus()) return false;
    (document.activeElement as HTMLElement).blur();
    return true;
  };
  // Merges the patch into the form shown in the render that made this function, and does nothing
  // while there is no form. Two calls from one render do not add up: the second would overwrite
  // the first, so fields that change together belong in one patch.
  const edit = (patch: Partial<ProfileForm>) => shown && setForm({ ...shown, ...patch });
  const language = texts.language;
  // The order is part of the contract with positionOfSex and sexOfPosition: an entry's index is
  // the position they convert.
  const sexTexts = [texts.male, texts.female, texts.other];

  // Opens a one-column wheel at the given position and passes on the confirmed position, not the
  // text, so each caller converts it back to its own value.
  const pickList = (options: readonly string[], at: number, apply: (position: number) => void) => {
    if (blur()) return;
    void overlay.showWheelSheet({
      rowSource: new OptionTreeSource(options),
      selectedRows: [at],
      wheelHeight: 213,
      rowHeight: 48,
      cancelLabel: texts.cancel,
      confirmLabel: texts.confirm,
      // With one column only the first entry counts; a missing one is taken as position 0.
      onConfirm: (_sheet, rows) => apply(rows[0] ?? 0),
    });
  };
  const save = () => {
    // The result is ignored here, unlike in the pickers: one tap on Save both closes the keyboard
    // and saves.
    blur();
    if (!shown) return;
    // Checked before the loading box opens, so a refused nickname only shows its toast. The
    // problem is itself the key of the text to show.
    const problem = nicknameProblem(shown.nickname);
    if (problem) {
      overlay.showThemedToast(texts[problem]);
      return;
    }
    // Closes a box left from an earlier save before its close function is overwritten, since
    // nothing could close that box afterwards.
    closeLoading.current?.();
    // Stored before the save is sent, so the subscription finds the close function however soon
    // the controller answers.
    closeLoading.current = overlay.showLoadingOverlay();
    controller.add({ kind: 'save', form: shown });
  };
  // The self-description also opens on a page of its own; what it hands back replaces the text.
  const editDescription = () => {
    if (blur() || !shown) return;
    // No maxLength is sent, so the opened page sets no limit on the text.
    void navigator.push('/profile/edit', { editType: DESCRIPTION_EDIT, currentValue: shown.descr }).then((result) => {
      // An empty string is a valid result and clears the description; a result that is not a
      // string, or the unchanged text, leaves the form alone.
      if (typeof result !== 'string' || result === shown.descr) return;
      // Uses the updater form because the answer comes long after the tap: the text is merged into
      // the draft as it is then, or into the controller's form if there is no draft yet.
      setForm((f) => {
        const base = f ?? (controller.state.kind === 'profile' ? controller.state.form : undefined);
        return base && { ...base, descr: result };
      });
    });
  };
  const pickAvatar = () => {
    blur();
    void pickImage(false)
      .then(async (file) => {
        if (!file || !shown) return;
        // Cropping is optional: without a cropper the picked file is used whole, and a cropper
        // that returns nothing leaves the avatar unchanged.
        const picture = deps.cropAvatar ? await deps.cropAvatar(file) : file;
        if (!picture) return;
        // The object URL only serves the image on this page; the picture itself travels in the
        // form as avatarFile and is sent with the next save.
        setPreview(URL.createObjectURL(picture));
        edit({ avatarFile: picture });
      })
      .catch((e: unknown) => services.crashReporter.recordError(e));
  };

  return (
    <Box data-testid="profile-edit" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.background }}>
      <Box sx={{ position: 'relative' }}>
        <TitleBar title={texts.editProfile} onBack={() => navigator.goBack()} />
        <ButtonBase data-testid="profile-save" onClick={save} disabled={!shown} sx={{ position: 'absolute', right: du(8), top: 0, bottom: 0, px: du(10), fontSize: tu(15), color: viewColours.primary }}>
          {texts.save}
        </ButtonBase>
      </Box>
      {!shown ? (
        <Box sx={{ p: du(24), textAlign: 'center', color: viewColours.secondaryText }}>…</Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <ButtonBase data-testid="profile-avatar-pick" onClick={pickAvatar} sx={{ width: '100%', py: du(20), display: 'flex', flexDirection: 'column', gap: du(8) }}>
            <Box component="img" data-testid="profile-edit-avatar" src={preview ?? shown.headpic} alt="" sx={{ width: du(80), height: du(80), borderRadius: du(40), objectFit: 'cover', bgcolor: viewColours.hoverFill }} />
            <Box sx={{ fontSize: tu(14), color: viewColours.secondaryText }}>{texts.clickToChange}</Box>
          </ButtonBase>
          <Box sx={{ height: du(52), px: du(16), display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: '0.5px solid', borderColor: viewColours.divider }}>
            <Box component="label" htmlFor="profile-nickname" sx={{ fontSize: tu(15) }}>{texts.nicknameLabel}</Box>
            <Box sx={{ width: '60%' }}>
              <FormField
                id="profile-nickname"
                testId="profile-nickname-input"
                value={shown.nickname}
                onChanged={(text) => edit({ nickname: text.slice(0, NICKNAME_MAX) })}
                hintText={texts.nicknameLabel}
                maxLength={NICKNAME_MAX}
                textAlign="end"
              />
            </Box>
          </Box>
          <Row testId="profile-sex" label={texts.genderLabel} value={sexTexts[positionOfSex(shown.sex)] ?? ''} onTap={() => pickList(sexTexts, positionOfSex(shown.sex), (p) => edit({ sex: sexOfPosition(p) }))} />
          <Row
            testId="profile-birthday"
            label={texts.birthDateLabel}
            value={shown.birthday}
            onTap={() => {
              if (blur()) return;
              // The time part makes the date parse as local midnight. A bare "2000-05-01" would be
              // read as UTC and fall on 30 April in zones west of it.
              const current = shown.birthday ? new Date(`${shown.birthday}T00:00:00`) : undefined;
              pickBirthDate(overlay, services.texts.texts, current, (d) => edit({ birthday: dateText(d) }));
            }}
          />
          <Row testId="profile-country" label={texts.regionLabel} value={areaName(shown.area, language)} onTap={() => pickList(countryNames(language), positionOfArea(shown.area), (p) => edit({ area: areaOfPosition(p) }))} />
          <Box sx={{ px: du(16), py: du(12) }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Box component="label" htmlFor="profile-descr" sx={{ fontSize: tu(15) }}>{texts.signatureLabel}</Box>
              <ButtonBase data-testid="profile-descr-edit" aria-label={texts.editYourSignature} onClick={editDescription} sx={{ width: du(36), height: du(30), color: viewColours.secondaryText }}>
                <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
                  <path fill="currentColor" d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
                </svg>
              </ButtonBase>
            </Box>
            <Box sx={{ mt: du(6) }}>
              <FormField id="profile-descr" testId="profile-descr-input" value={shown.descr} onChanged={(text) => edit({ descr: text })} hintText={texts.signatureLabel} maxLines={3} />
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
});

export function profileEditPage(deps: UserFeatureDeps): PageComponent {
  const binding = routeBinding({
    id: 'userSetting',
    controller: () => new UserSettingController({ api: deps.api, session: deps.loginSession, normalize: deps.normalize, bus: deps.bus }),
    // The load is requested at the start; the form appears once the controller has a profile to
    // give.
    start: (made) => made.add({ kind: 'load' }),
  });
  // The page itself only passes the controller on; the view inside is the observer, so changes of
  // the controller's state redraw it there.
  return boundPage(binding, function ProfileEditPage({ controller }) {
    return <ProfileEditView controller={controller} deps={deps} />;
  });
}
