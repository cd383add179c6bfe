// The result codes the authentication service puts into a refusal's message text, with the text each
// shows and the field it goes under. The sign-in form knows all but the two code-field entries.
import type { TextKey } from '../../common/texts/textTable';

export type ResultField = 'email' | 'password' | 'code';
export type AccountForm = 'signIn' | 'codeForm';

const PASSWORD_CODES = new Set(['1', '4']);
const CODE_FIELD_CODES = new Set(['7', '8']);

export const RESULT_CODES = [
  '0', '10', '1', '2', '3', '4', '5', '6', '7', '8', '9', '12', '11', '13', '14', '15', '16', '17', '18', '19', '100',
  '10001', '10002', '10003', '20001', '30001', '40001', '40002', '50001', '50002',
] as const;

export type ResultCode = (typeof RESULT_CODES)[number];

const KNOWN: ReadonlySet<string> = new Set(RESULT_CODES);

export interface ResultMessage {
  field: ResultField;
  text: TextKey;
}

/** The message for a code on a form, or undefined when that form does not know the code. */
export function resultCodeMessage(form: AccountForm, code: string): ResultMessage | undefined {
  if (!KNOWN.has(code)) return undefined;
  if (CODE_FIELD_CODES.has(code) && form === 'signIn') return undefined;
  const text = `resultCode${code}` as TextKey;
  const field: ResultField = PASSWORD_CODES.has(code) ? 'password' : CODE_FIELD_CODES.has(code) ? 'code' : 'email';
  return { field, text };
}
