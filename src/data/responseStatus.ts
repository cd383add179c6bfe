// The status of a failed remote call, and the one place where a refused session is noticed.
import type { JsonMap } from './models/json';

/** gRPC code of an unauthenticated call. */
export const UNAUTHENTICATED = 16;

/**
 * Where a refused session is reported. The application event bus fits this shape as it is;
 * the composition root hands it in (data never imports the bus itself).
 */
export interface TokenEvents {
  emit(name: 'EVENT_TOKEN_INVALID'): void;
}

/** The text of any failure, for the message of a status: an error's own message, else the value as text. */
export function statusText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ResponseStatus {
  constructor(
    public code = 0,
    public message = '',
  ) {}

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return `ResponseStatus(${this.code}, ${this.message})`;
  }
}

/** Stores code and message; code 16 raises "EVENT_TOKEN_INVALID" once per call, before returning. */
export function setResponseStatus(status: ResponseStatus, code: number, message: string, events: TokenEvents): void {
  status.code = code;
  status.message = message;
  if (code === UNAUTHENTICATED) events.emit('EVENT_TOKEN_INVALID');
}

/** A new status for one failed reply; call it exactly once per reply. */
export function failureStatus(code: number, message: string, events: TokenEvents): ResponseStatus {
  const status = new ResponseStatus();
  setResponseStatus(status, code, message, events);
  return status;
}
