// Sign-in, registration, one-time codes, password reset, e-mail change and the token refresh.
import { ConnectError, Code } from '@connectrpc/connect';
import { AuthService, OtpAddrType, OtpType } from '../../gen/grpc/video/auth_service_pb';
import { userFromMessage } from '../../data/converters/userConverters';
import { LoginResult, StatusResult, TokenResult } from '../../data/results';
import type { ServiceCaller } from '../serviceCaller';

/**
 * Each method gives the service caller three things: the result class, the request to make and the
 * conversion of a good reply. Failures are meant to come back as a result of that same class, so
 * callers look at its error.
 */
export class AuthRepository {
  constructor(private readonly caller: ServiceCaller) {}

  /**
   * Asked for anew on each use, so the repository keeps no client of its own.
   */
  private get client() {
    return this.caller.client(AuthService);
  }

  login(username: string, password: string): Promise<LoginResult> {
    return this.caller.call(
      LoginResult,
      (o) => this.client.login({ username, password }, o),
      (r) => new LoginResult({ token: r.token, user: userFromMessage(r.user) }),
      'anonymous',
    );
  }

  /**
   * Converts its reply just as login does, into a token and a user, so a new member can be signed
   * in from this result without a second call.
   */
  register(username: string, password: string, email: string, code: string, birthday: string): Promise<LoginResult> {
    return this.caller.call(
      LoginResult,
      (o) => this.client.reg({ username, password, email, code, birthday }, o),
      (r) => new LoginResult({ token: r.token, user: userFromMessage(r.user) }),
      'anonymous',
    );
  }

  /** The reply's captcha fields are not used by any flow. Codes always go to an e-mail address. */
  requestOtp(address: string, type: OtpType): Promise<StatusResult> {
    return this.caller.call(StatusResult, (o) => this.client.otp({ type, addr: address, addrtype: OtpAddrType.EMAIL }, o), () => new StatusResult(), 'anonymous');
  }

  /**
   * This and the next two methods differ only in the code type, which must fit the step the code
   * is later entered for: registration, password reset or e-mail change.
   */
  requestRegisterOtp(address: string): Promise<StatusResult> {
    return this.requestOtp(address, OtpType.OTP_REG);
  }

  requestForgetOtp(address: string): Promise<StatusResult> {
    return this.requestOtp(address, OtpType.OTP_FORGET);
  }

  requestChangeEmailOtp(address: string): Promise<StatusResult> {
    return this.requestOtp(address, OtpType.OTP_CHANGE_EMAIL);
  }

  /**
   * The code is the one sent by requestForgetOtp. Nothing is read from the reply: a StatusResult
   * without an error is the success.
   */
  resetPassword(username: string, newPassword: string, code: string): Promise<StatusResult> {
    return this.caller.call(StatusResult, (o) => this.client.forget({ username, newpassword: newPassword, code }, o), () => new StatusResult());
  }

  /**
   * Needs the current password as well as the code from requestChangeEmailOtp.
   */
  changeEmail(username: string, password: string, newEmail: string, code: string): Promise<StatusResult> {
    return this.caller.call(StatusResult, (o) => this.client.changeEmail({ username, password, newemail: newEmail, code }, o), () => new StatusResult());
  }

  /** The first message of the reply stream; a stream that ends without one is status 3. */
  refreshToken(uid: string): Promise<TokenResult> {
    return this.caller.call(
      TokenResult,
      async (o) => {
        // Returning inside the loop also closes the stream, so later messages are not read and the
        // converter below receives a single reply.
        for await (const reply of this.client.refresh({ uid }, o)) return reply;
        // Reached only when the stream ends empty. Thrown inside the request function, so it takes
        // the same path as an error from the service; InvalidArgument is code 3.
        throw new ConnectError('the token refresh ended without a token', Code.InvalidArgument);
      },
      (r) => new TokenResult({ token: r.token }),
    );
  }
}
