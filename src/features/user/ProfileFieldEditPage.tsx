// "/profile/edit": one text of the profile. Save hands the trimmed text back to the page that
// opened it; a nickname must pass the nickname rules first.
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { useAppServices } from '../../app/root/appContext';
import type { PageComponent } from '../../app/routes/routeTable';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import { du } from '../../common/ui/uiTexts';
import { FormField } from '../../common/ui/viewBuilders';
import { nicknameProblem, type NicknameProblem } from './profileForm';
import { tu } from '../../app/root/designScale';
import { viewColours } from '../../common/colors';

/**
 * Also the type assumed when the route names none. Any other number is treated as the
 * self-description: its title, four lines and no nickname check.
 */
export const NICKNAME_EDIT = 1;

export interface FieldEditArgs {
  editType: number;
  currentValue: string;
  /**
   * Undefined means no limit, both while typing and on the field itself.
   */
  maxLength: number | undefined;
}

/**
 * Reads the untyped route arguments field by field, so one bad value falls back alone. For example
 * { editType: 2, currentValue: 'hi', maxLength: 0 } gives type 2, 'hi' and no limit.
 */
export function fieldEditArgs(args: unknown): FieldEditArgs {
  // null needs its own test because typeof null is also 'object'.
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return {
    editType: typeof a.editType === 'number' ? a.editType : NICKNAME_EDIT,
    currentValue: typeof a.currentValue === 'string' ? a.currentValue : '',
    maxLength: typeof a.maxLength === 'number' && a.maxLength > 0 ? a.maxLength : undefined,
  };
}

/** What saving the typed text does: refuse it with a problem, or close with the trimmed text. */
export function fieldSaveOutcome(editType: number, typed: string): { problem: NicknameProblem } | { result: string } {
  if (editType === NICKNAME_EDIT) {
    // The rules see the text as typed; trimming comes only after they have passed.
    const problem = nicknameProblem(typed);
    if (problem) return { problem };
  }
  // With type 2, '  hi ' becomes 'hi', and a text of blanks becomes an empty string, which is
  // still a result and not a refusal.
  return { result: typed.trim() };
}

export function profileFieldEditPage(): PageComponent {
  return function ProfileFieldEditPage({ routeArguments }) {
    const { navigator, overlay } = useAppServices();
    const texts = useTexts();
    const args = fieldEditArgs(routeArguments);
    // The route's text only seeds the field; later renders keep what was typed.
    const [value, setValue] = useState(args.currentValue);
    const title = args.editType === NICKNAME_EDIT ? texts.nicknameLabel : texts.signatureLabel;
    // A refused text shows its toast and leaves the page open with the text intact. An accepted
    // one is popped as the page's result, which is what the profile page's push waits for.
    const save = () => {
      const outcome = fieldSaveOutcome(args.editType, value);
      if ('problem' in outcome) overlay.showThemedToast(texts[outcome.problem]);
      else navigator.pop(outcome.result);
    };
    return (
      <Box data-testid="profile-field-edit" sx={{ position: 'absolute', inset: 0, bgcolor: viewColours.background }}>
        <Box sx={{ position: 'relative' }}>
          <TitleBar title={title} onBack={() => navigator.goBack()} />
          <ButtonBase data-testid="field-save" onClick={save} sx={{ position: 'absolute', right: du(8), top: 0, bottom: 0, px: du(10), fontSize: tu(15), color: viewColours.primary }}>
            {texts.save}
          </ButtonBase>
        </Box>
        <Box sx={{ m: du(16), py: du(4), borderBottom: '1px solid', borderColor: viewColours.divider }}>
          <FormField
            autoFocus
            testId="field-input"
            maxLines={args.editType === NICKNAME_EDIT ? 1 : 4}
            value={value}
            onChanged={(text) => setValue(args.maxLength ? text.slice(0, args.maxLength) : text)}
            hintText={title}
            maxLength={args.maxLength}
          />
        </Box>
      </Box>
    );
  };
}
