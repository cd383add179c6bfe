// The one way a repository operation calls the back end: send one request, turn the reply into its
// result record, and turn any failure into the same record with every default and a status. A
// screen therefore always gets a record back; code 16 also raises "EVENT_TOKEN_INVALID".
import type { DescEnum, DescService } from '@bufbuild/protobuf';
import { Code, ConnectError, createClient, createContextValues, type CallOptions, type Client } from '@connectrpc/connect';
import { failureStatus, statusText, type ResponseStatus, type TokenEvents } from '../data/responseStatus';
import { callAuthKey, type ApiTransport, type CallAuth } from './apiTransport';

/** A request that cannot be built from the caller's values; it becomes status 3 and nothing is sent. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

export interface WithStatus {
  error: ResponseStatus | null;
}

export interface ServiceCallerDeps {
  transport: ApiTransport;
  events: TokenEvents;
}

/** The status code given to a reply that arrived but could not be read into its record. */
const UNREADABLE_REPLY = Code.Internal;

export class ServiceCaller {
  private readonly clients = new Map<DescService, unknown>();

  constructor(private readonly deps: ServiceCallerDeps) {}

  /** The client of one service on the shared transport. */
  client<S extends DescService>(service: S): Client<S> {
    let client = this.clients.get(service) as Client<S> | undefined;
    if (!client) {
      client = createClient(service, this.deps.transport.get());
      this.clients.set(service, client);
    }
    return client;
  }

  /** What the user's calls carry as "Authorization", for requests outside gRPC (uploads). */
  authorization(): Promise<string | undefined> {
    return this.deps.transport.authorization();
  }

  options(auth: CallAuth = 'authorized'): CallOptions {
    return { contextValues: createContextValues().set(callAuthKey, auth) };
  }

  /**
   * Runs `send` (which builds the request and makes the call) and maps its reply with `map`.
   * Nothing escapes: a bad argument gives status 3, a call error its own code and message, an
   * unreadable reply status 13; the record then holds only its defaults.
   */
  async call<Reply, R extends WithStatus>(
    make: new () => R,
    send: (options: CallOptions) => Promise<Reply>,
    map: (reply: Reply) => R | Promise<R>,
    auth: CallAuth = 'authorized',
  ): Promise<R> {
    let reply: Reply;
    try {
      reply = await send(this.options(auth));
    } catch (err) {
      return this.failed(make, err);
    }
    try {
      return await map(reply);
    } catch (err) {
      return this.failed(make, new ConnectError(`reply could not be read: ${statusText(err)}`, UNREADABLE_REPLY));
    }
  }

  /** The record of a failed operation: every default, and the status made from `err`. */
  failed<R extends WithStatus>(make: new () => R, err: unknown): R {
    const record = new make();
    record.error = this.status(err);
    return record;
  }

  /** A status for `err`; made once per failure, so code 16 raises its event once. */
  status(err: unknown): ResponseStatus {
    // The converters refuse out-of-range numbers and unknown enum numbers with a RangeError.
    if (err instanceof ArgumentError || err instanceof RangeError) return failureStatus(Code.InvalidArgument, err.message, this.deps.events);
    const e = ConnectError.from(err);
    return failureStatus(e.code, e.rawMessage, this.deps.events);
  }
}

/** The number itself when `desc` lists it; otherwise the request cannot be built. */
export function listedEnum<E extends number>(desc: DescEnum, value: number, what: string): E {
  if (!desc.values.some((v) => v.number === value)) throw new ArgumentError(`${what}: ${value} is not a known value`);
  return value as E;
}

/** An int32 field's value; outside the range the request cannot be built. */
export function int32(value: number, what: string): number {
  if (!Number.isInteger(value) || value < -2147483648 || value > 2147483647) throw new ArgumentError(`${what}: ${value} is not a 32-bit integer`);
  return value;
}

/** An int64 field's value from a whole number. */
export function int64(value: number, what: string): bigint {
  if (!Number.isSafeInteger(value)) throw new ArgumentError(`${what}: ${value} is not a whole number`);
  return BigInt(value);
}
