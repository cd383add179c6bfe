// The result codes the authentication answers put into a refusal's message text; the app maps each
// to a message under the field it concerns.
export const ResultCode = {
  wrongPassword: '1',
  noAccount: '2',
  passwordNotAllowed: '4',
  addressInvalid: '6',
  codeWrong: '7',
  codeExpired: '8',
  addressTaken: '9',
  tooManyAttempts: '10',
  tooManyCodes: '11',
} as const;
