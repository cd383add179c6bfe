import { Code } from '@connectrpc/connect';
import { AuthService } from '../../src/gen/grpc/video/auth_service_pb';
import { defineService, fail, signedIn } from './serviceTable';
import type { Backend } from './backend';

export function authService(b: Backend) {
  const { social } = b.store;
  const checkCode = (code: string | undefined) => {
    if (code !== b.otpCode) fail(Code.InvalidArgument, 'verification code is wrong');
  };
  return defineService({
    service: AuthService,
    access: { login: 'open', reg: 'open', otp: 'open', forget: 'optional' },
    handlers: {
      login(req) {
        const user = social.checkPassword(req.username ?? '', req.password ?? '');
        if (!user) fail(Code.PermissionDenied, 'wrong user name or password');
        return { token: b.sessions.issue(user.userid), user: b.views.user(user, user.userid) };
      },
      refresh(req, call) {
        const uid = signedIn(call);
        if (req.uid && req.uid !== uid) fail(Code.PermissionDenied, 'token belongs to another user');
        return { token: b.sessions.issue(uid) };
      },
      otp(req) {
        if (!req.addr) fail(Code.InvalidArgument, 'address is empty');
        return {};
      },
      reg(req) {
        const username = (req.username ?? '').trim();
        if (!/^[A-Za-z0-9_.-]{3,32}$/.test(username)) fail(Code.InvalidArgument, 'user name must be 3-32 letters, digits, "_", "." or "-"');
        if ((req.password ?? '').length < 6) fail(Code.InvalidArgument, 'password is too short');
        checkCode(req.code);
        if (social.byUsername(username) || (req.email && social.byUsername(req.email))) fail(Code.AlreadyExists, 'user name or e-mail is taken');
        const user = social.addUser(
          {
            username,
            chatpass: `chat-${username}-${Date.now().toString(36)}`,
            nickname: username,
            headpic: '/media/avatars/alice.svg',
            coverpic: '/media/images/banner.png',
            sex: 0,
            descr: '',
            vip: '0',
            birthday: req.birthday ?? '',
            areacode: '',
            email: req.email ?? '',
            tags: [],
            roles: [],
            gold: 0,
            lastlogintime: b.store.now(),
          },
          req.password ?? '',
        );
        b.onUserCreated?.(user.userid, user.chatpass);
        return { token: b.sessions.issue(user.userid), user: b.views.user(user, user.userid) };
      },
      forget(req) {
        checkCode(req.code);
        const user = social.byUsername(req.username ?? '');
        if (!user) fail(Code.NotFound, 'no such user');
        if ((req.newpassword ?? '').length < 6) fail(Code.InvalidArgument, 'password is too short');
        social.setPassword(user.userid, req.newpassword ?? '');
        b.sessions.revokeUser(user.userid);
        return {};
      },
      changeEmail(req, call) {
        const uid = signedIn(call);
        checkCode(req.code);
        const me = social.user(uid);
        if (!me || !social.checkPassword(me.username, req.password ?? '')) fail(Code.PermissionDenied, 'wrong password');
        if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(req.newemail ?? '')) fail(Code.InvalidArgument, 'e-mail address is not valid');
        social.editUser(uid, { email: req.newemail ?? '' });
        return {};
      },
    },
  });
}
