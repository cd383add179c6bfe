import { describe, expect, it } from 'vitest';
import { TEXT_TABLE } from '../../common/texts/textTable';
import { RESULT_CODES, resultCodeMessage } from './resultCodes';

describe('result codes', () => {
  it.each<[string, ReturnType<typeof resultCodeMessage>, ReturnType<typeof resultCodeMessage>]>([
    ['7', undefined, { field: 'code', text: 'resultCode7' }],
    ['8', undefined, { field: 'code', text: 'resultCode8' }],
    ['4', { field: 'password', text: 'resultCode4' }, { field: 'password', text: 'resultCode4' }],
    ['1', { field: 'password', text: 'resultCode1' }, { field: 'password', text: 'resultCode1' }],
    ['40002', { field: 'email', text: 'resultCode40002' }, { field: 'email', text: 'resultCode40002' }],
    ['99', undefined, undefined],
    [' 9', undefined, undefined],
  ])('code %j: sign-in %j, code forms %j', (code, signIn, codeForm) => {
    expect(resultCodeMessage('signIn', code)).toEqual(signIn);
    expect(resultCodeMessage('codeForm', code)).toEqual(codeForm);
  });

  it('gives 30 codes each a text of its own, 28 of them on the sign-in form', () => {
    expect(new Set(RESULT_CODES).size).toBe(30);
    const texts = RESULT_CODES.map((c) => resultCodeMessage('codeForm', c)?.text);
    expect(texts.every((t) => t !== undefined && t in TEXT_TABLE)).toBe(true);
    expect(new Set(texts.map((t) => TEXT_TABLE[t!][0])).size).toBe(30);
    expect(RESULT_CODES.filter((c) => resultCodeMessage('signIn', c))).toHaveLength(28);
  });
});
