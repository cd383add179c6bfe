// "/register" and "/forget": one form logic, with the birth date and agreement on registration.
import type { PageComponent } from '../../app/routes/routeTable';
import type { AppServices } from '../../app/appServices';
import { accountApi } from './accountApi';
import { postLoginSync } from './postLoginSync';
import { accountPage, type AccountContext, type AccountFeatureDeps } from './accountPage';
import { CodeFormController, type CodeFormMode } from './codeFormController';
import { CodeFormView } from './views/CodeFormView';

/**
 * Both modes get the full set of calls, register as well as resetPassword. Here the mode decides
 * just which code request is used; the rest of the difference lies with the controller, which
 * receives the mode too.
 */
function makeCodeForm(mode: CodeFormMode, { api, stores, bus, refusedDomains, feedback, nav, onError }: AccountContext): CodeFormController {
  const session = stores.loginSession;
  return new CodeFormController({
    mode,
    // "register" asks for a registration code, any other mode for a password-reset code.
    requestCode: (address) => (mode === 'register' ? api.requestRegisterOtp(address) : api.requestForgetOtp(address)),
    register: accountApi(api).register,
    resetPassword: (username, password, code) => api.resetPassword(username, password, code),
    storeLoginResult: (r) => session.storeLoginResult(r),
    logoutSession: () => session.logoutSession(),
    // The two callbacks are left undefined so that the arguments land in the third position.
    requireLogin: (args) => session.requireLogin(undefined, undefined, args),
    refusedDomains,
    feedback,
    nav,
    loginChanged: () => bus.emit('EVENT_LOGIN_CHANGED'),
    postLoginSync: () => postLoginSync({ session, memberLists: stores.memberLists, userinfo: (uid) => api.userinfo(uid), onError }, bus),
    onError,
  });
}

/**
 * This wrapper reads no observable values, so it needs no observer; it just hands both props on.
 */
function View({ controller, services }: { controller: CodeFormController; services: AppServices }) {
  return <CodeFormView controller={controller} services={services} />;
}

/**
 * start is empty because this form takes nothing from the route arguments; they are ignored, as on
 * the reset page below.
 */
export function registrationPage(feature: AccountFeatureDeps): PageComponent {
  return accountPage(feature, { id: 'Registration', make: (ctx) => makeCodeForm('register', ctx), start: () => {}, View });
}

export function passwordResetPage(feature: AccountFeatureDeps): PageComponent {
  return accountPage(feature, { id: 'PasswordReset', make: (ctx) => makeCodeForm('reset', ctx), start: () => {}, View });
}
