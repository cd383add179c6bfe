/*
 * Answers sign-in, registration, one-time codes, and password and e-mail changes. otp issues a
 * code for an address and a purpose; reg, forget and changeEmail later check it under the same
 * pair, so they depend on otp having run first. login and forget share one throttle, which tracks
 * failed passwords by account and caller address. Refusals go through fail, which throws, so the
 * code after a check runs only when the check passed. refresh and changeEmail are not in the
 * access table and so need a signed-in caller.
 */
import { Code } from '@connectrpc/connect';
import { AuthService, OtpType } from '../../src/gen/grpc/video/auth_service_pb';
import { ResultCode } from '../auth/resultCodes';
import type { CodePurpose } from '../auth/verificationCodes';
import { SignInThrottle } from '../auth/signInThrottle';
import { defineService, fail, isLocalTool, peerAddress, signedIn } from './serviceTable';
import type { Backend } from './backend';

const ADDRESS = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * A type without an entry gives undefined here, which otp refuses as unsupported.
 */
const PURPOSES: Partial<Record<OtpType, CodePurpose>> = {
  [OtpType.OTP_REG]: 'register',
  [OtpType.OTP_FORGET]: 'reset',
  [OtpType.OTP_CHANGE_EMAIL]: 'changeEmail',
};

/**
 * The default throttle is made once per call of this function, so its counts last as long as the
 * returned service does.
 */
export function authService(b: Backend, throttle = new SignInThrottle()) {
  const { social } = b.store;
  // Throws on the three refusals and returns on any other result. A missing code is checked as an
  // empty string.
  const checkCode = (address: string, purpose: CodePurpose, code: string | undefined) => {
    const check = b.codes.check(address, purpose, code ?? '');
    if (check === 'wrong') fail(Code.InvalidArgument, ResultCode.codeWrong);
    if (check === 'expired') fail(Code.InvalidArgument, ResultCode.codeExpired);
    if (check === 'spent') fail(Code.ResourceExhausted, ResultCode.tooManyAttempts);
  };
  const checkAddress = (address: string) => {
    if (!ADDRESS.test(address)) fail(Code.InvalidArgument, ResultCode.addressInvalid);
  };
  return defineService({
    service: AuthService,
    access: { login: 'open', reg: 'open', otp: 'open', forget: 'optional' },
    handlers: {
      login(req, call) {
        // One count per member, whether the name or the e-mail address is typed.
        const account = social.byUsername(req.username ?? '')?.userid ?? (req.username ?? '');
        const address = peerAddress(call);
        // Refused before the password is looked at, so a locked account tells a guesser nothing.
        if (throttle.refused(account, address)) fail(Code.ResourceExhausted, ResultCode.tooManyAttempts);
        // The same answer for an unknown account and a wrong password.
        const user = social.checkPassword(req.username ?? '', req.password ?? '');
        // fail never returns, so below this block user is known to be set.
        if (!user) {
          throttle.failed(account, address);
          fail(Code.PermissionDenied, ResultCode.wrongPassword);
        }
        throttle.succeeded(account, address);
        return { token: b.sessions.signIn(user.userid, isLocalTool(call)), user: b.views.user(user, user.userid) };
      },
      refresh(req, call) {
        const uid = signedIn(call);
        // An empty uid in the request skips this comparison; the new token is for the caller's own
        // id either way.
        if (req.uid && req.uid !== uid) fail(Code.PermissionDenied, 'token belongs to another user');
        return { token: b.sessions.issue(uid) };
      },
      otp(req, call) {
        const address = (req.addr ?? '').trim();
        const purpose = PURPOSES[req.type];
        if (!purpose) fail(Code.InvalidArgument, 'unsupported code type');
        checkAddress(address);
        // Registration and e-mail change need an address no account has, a reset needs one that
        // has an account. Both tests come before issue, so a refused request uses up no code.
        const taken = social.byUsername(address) !== undefined;
        if (purpose !== 'reset' && taken) fail(Code.AlreadyExists, ResultCode.addressTaken);
        if (purpose === 'reset' && !taken) fail(Code.NotFound, ResultCode.noAccount);
        // Tools on this machine (the test suites) are held to each address's limits, not a caller's.
        const issued = b.codes.issue(address, purpose, isLocalTool(call) ? undefined : peerAddress(call));
        if (!issued.ok) fail(Code.ResourceExhausted, issued.refusal === 'tooManyTries' ? ResultCode.tooManyAttempts : ResultCode.tooManyCodes);
        return {};
      },
      async reg(req, call) {
        const email = (req.email ?? '').trim();
        const username = (req.username ?? '').trim() || email;
        checkAddress(email);
        if ((req.password ?? '').length < 6) fail(Code.InvalidArgument, ResultCode.passwordNotAllowed);
        if (social.byUsername(username) || social.byUsername(email)) fail(Code.AlreadyExists, ResultCode.addressTaken);
        // Checked after the password length and the taken names, so those refusals never touch the
        // code.
        checkCode(email, 'register', req.code);
        const user = social.addUser(
          {
            username,
            chatpass: `chat-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
            nickname: email.slice(0, email.indexOf('@')) || username,
            // A new member's own default picture, no seeded member's.
            headpic: '/media/avatars/default.svg',
            coverpic: '/media/images/banner.png',
            sex: 0,
            descr: '',
            vip: '0',
            birthday: req.birthday ?? '',
            areacode: '',
            email,
            tags: [],
            roles: [],
            gold: 0,
            lastlogintime: b.store.now(),
          },
          req.password ?? '',
        );
        // The app logs in to chat right after this answer: its account must be there by then.
        await b.onUserCreated?.(user.userid, user.chatpass);
        return { token: b.sessions.signIn(user.userid, isLocalTool(call)), user: b.views.user(user, user.userid) };
      },
      forget(req, call) {
        const user = social.byUsername(req.username ?? '');
        if (!user) fail(Code.NotFound, ResultCode.noAccount);
        // The code is looked up under the text typed as the user name, so that text must be the
        // address otp issued it for.
        checkCode(req.username ?? '', 'reset', req.code);
        if ((req.newpassword ?? '').length < 6) fail(Code.InvalidArgument, ResultCode.passwordNotAllowed);
        social.setPassword(user.userid, req.newpassword ?? '');
        b.sessions.revokeUser(user.userid);
        // The code proved the address's owner: their own failed tries no longer hold them back.
        throttle.succeeded(user.userid, peerAddress(call));
        return {};
      },
      changeEmail(req, call) {
        const uid = signedIn(call);
        const me = social.user(uid);
        const newEmail = (req.newemail ?? '').trim();
        if (!me || !social.checkPassword(me.username, req.password ?? '')) fail(Code.PermissionDenied, ResultCode.wrongPassword);
        checkAddress(newEmail);
        // Finding the caller's own account under the new address is no conflict; another member's
        // is.
        const other = social.byUsername(newEmail);
        if (other && other.userid !== uid) fail(Code.AlreadyExists, ResultCode.addressTaken);
        checkCode(newEmail, 'changeEmail', req.code);
        social.editUser(uid, { email: newEmail });
        return {};
      },
    },
  });
}
