// The outcome of one plain HTTP call. Every outcome becomes one of these; callers test the code.

/** The fixed message of a success; callers never show it. */
export const SUCCESS_MESSAGE = 'Unknown Error';
export const HTTP_OK = 200;

export class HttpResult {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data?: unknown,
    readonly version?: unknown,
  ) {}

  static success(data: unknown): HttpResult {
    return new HttpResult(HTTP_OK, SUCCESS_MESSAGE, data);
  }

  static fromError(code: number, message: string): HttpResult {
    return new HttpResult(code, message);
  }

  get ok(): boolean {
    return this.code === HTTP_OK;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data ?? null, version: this.version ?? null };
  }
}
