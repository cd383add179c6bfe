// A gRPC-Web transport over fetch that speaks binary messages only. It answers exactly as
// connect-web's transport does, but never loads protobuf's JSON codecs, which that one always does.
import { fromBinary, toBinary, type DescMessage, type DescMethod, type MessageShape } from '@bufbuild/protobuf';
import { Code, ConnectError, createContextValues, type ContextValues, type Interceptor, type Transport } from '@connectrpc/connect';
import { compressedFlag, createEnvelopeReadableStream, createMethodUrl, encodeEnvelope, runStreamingCall, runUnaryCall } from '@connectrpc/connect/protocol';
import { headerGrpcStatus, requestHeader, trailerFlag, trailerParse, validateResponse, validateTrailer } from '@connectrpc/connect/protocol-grpc-web';

/**
 * One set of options serves each call of the transport. They are read through closures when a call
 * runs, so the object is not copied at creation.
 */
export interface GrpcWebTransportOptions {
  /** Method paths are joined to it ("<base>/<package.Service>/<method>"). */
  baseUrl: string;
  /** For a call that names no timeout; a call's own 0 or less means none at all. */
  defaultTimeoutMs?: number;
  /** Run in order, the first one outermost. */
  interceptors?: Interceptor[];
  /**
   * Looked up again at each request; when it is absent, a globalThis.fetch replaced later is
   * picked up without building a new transport.
   */
  fetch?: typeof globalThis.fetch;
}

/**
 * Decoding errors become ConnectErrors with code Internal, so bytes that do not fit the schema
 * reach the caller in the same error type as framing faults, only with another code.
 */
function parse<D extends DescMessage>(desc: D, data: Uint8Array): MessageShape<D> {
  try {
    return fromBinary(desc, data);
  } catch (e) {
    throw new ConnectError(`parse binary: ${e instanceof Error ? e.message : String(e)}`, Code.Internal);
  }
}

/**
 * Both call kinds run this before the request goes out, so a message that cannot be encoded fails
 * without any network traffic.
 */
function serialize<D extends DescMessage>(desc: D, message: MessageShape<D>): Uint8Array {
  try {
    return toBinary(desc, message);
  } catch (e) {
    throw new ConnectError(`serialize binary: ${e instanceof Error ? e.message : String(e)}`, Code.Internal);
  }
}

// Faults of the reply's framing carry code 2 (Unknown), as connect's own transports give them.
const unknown = (message: string) => new ConnectError(message, Code.Unknown);

/**
 * With a default of 10000, an undefined timeout gives 10000, 500 gives 500, and 0 gives undefined,
 * which means no limit. The default is returned as it stands.
 */
function callTimeout(timeoutMs: number | undefined, defaultMs: number | undefined): number | undefined {
  if (timeoutMs === undefined) return defaultMs;
  return timeoutMs <= 0 ? undefined : timeoutMs;
}

export function createBinaryGrpcWebTransport(options: GrpcWebTransportOptions): Transport {
  // With redirect set to 'error' a redirecting reply rejects the request instead of being
  // followed. The body cast only satisfies the type checker and changes no bytes.
  const post = (url: string, header: Headers, signal: AbortSignal, body: Uint8Array) =>
    (options.fetch ?? globalThis.fetch)(url, { redirect: 'error', method: 'POST', headers: header, signal, body: body as Uint8Array<ArrayBuffer> });

  // What a unary and a streaming request share.
  const requestParts = <M extends DescMethod>(method: M, timeout: number | undefined, header: HeadersInit | undefined, contextValues: ContextValues | undefined) => ({
    service: method.parent,
    method,
    requestMethod: 'POST',
    url: createMethodUrl(options.baseUrl, method),
    header: requestHeader(true, timeout, header, false),
    contextValues: contextValues ?? createContextValues(),
  });

  return {
    async unary(method, signal, timeoutMs, header, input, contextValues) {
      // This value is used twice: requestHeader announces it to the server, and runUnaryCall ends
      // the call on this side when it runs out.
      const timeout = callTimeout(timeoutMs, options.defaultTimeoutMs);
      return runUnaryCall({
        interceptors: options.interceptors,
        signal,
        timeoutMs: timeout,
        req: { stream: false, ...requestParts(method, timeout, header, contextValues), message: input },
        // Runs inside the interceptors, so url, header, signal and message must be taken from req
        // and not from the outer arguments, which an interceptor may have replaced.
        next: async (req) => {
          const response = await post(req.url, req.header, req.signal, encodeEnvelope(0, serialize(method.input, req.message)));
          // headerError is held back here. It is thrown only when the body or the trailer is
          // absent, so a trailer in the body can give its own status first.
          const { headerError } = validateResponse(response.status, response.headers);
          if (!response.body) throw headerError ?? unknown('missing response body');
          const reader = createEnvelopeReadableStream(response.body).getReader();
          let trailer: Headers | undefined;
          let message: MessageShape<typeof method.output> | undefined;
          // Reads to the end of the body, even after a trailer, and accepts at most one message
          // and one trailer. That is how surplus frames are noticed.
          for (;;) {
            const r = await reader.read();
            if (r.done) break;
            const { flags, data } = r.value;
            // Tested before the trailer comparison, so a frame with both the compressed and the
            // trailer bit set stops here.
            if ((flags & compressedFlag) === compressedFlag) {
              throw new ConnectError('protocol error: received unsupported compressed output', Code.Internal);
            }
            if (flags === trailerFlag) {
              if (trailer !== undefined) throw unknown('extra trailer');
              // An error reply may hold the trailer alone.
              trailer = trailerParse(data);
              continue;
            }
            // A second message fails the call; it never replaces the first.
            if (message !== undefined) throw new ConnectError('extra message', Code.Unimplemented);
            message = parse(method.output, data);
          }
          // An error found in the headers explains more than a missing trailer, so it goes first.
          // Otherwise the code depends on whether the headers held a gRPC status.
          if (trailer === undefined) {
            if (headerError !== undefined) throw headerError;
            throw new ConnectError('missing trailer', response.headers.has(headerGrpcStatus) ? Code.Unimplemented : Code.Unknown);
          }
          // Must come before the message check: an error reply may hold no message, and its own
          // status has to surface instead of 'missing message'.
          validateTrailer(trailer, response.headers);
          if (message === undefined) {
            throw new ConnectError('missing message', trailer.has(headerGrpcStatus) ? Code.Unimplemented : Code.Unknown);
          }
          return { stream: false, service: method.parent, method, header: response.headers, message, trailer };
        },
      });
    },

    async stream(method, signal, timeoutMs, header, input, contextValues) {
      // fetch cannot stream a request body, so only the server may stream.
      async function requestBody(messages: AsyncIterable<MessageShape<typeof method.input>>): Promise<Uint8Array> {
        // Checked before anything is pulled from the input, so an unsupported method kind fails
        // without consuming messages or sending a request.
        if (method.methodKind !== 'server_streaming') throw unknown('The fetch API does not support streaming request bodies');
        // Takes the first message only; later ones are not pulled.
        const r = await messages[Symbol.asyncIterator]().next();
        if (r.done === true) throw unknown('missing request message');
        return encodeEnvelope(0, serialize(method.input, r.value));
      }

      // As a generator it reads nothing until the caller iterates. The caller's trailer object
      // therefore stays empty until the trailer frame has been reached.
      async function* replies(body: ReadableStream<Uint8Array>, trailersOnly: boolean, trailerTarget: Headers, responseHeader: Headers, callSignal: AbortSignal) {
        const reader = createEnvelopeReadableStream(body).getReader();
        if (trailersOnly) {
          // A status in the headers (even 0) leaves nothing to read.
          if (!(await reader.read()).done) throw unknown('extra data for trailers-only');
          return;
        }
        let trailerReceived = false;
        for (;;) {
          const r = await reader.read();
          if (r.done) break;
          const { flags, data } = r.value;
          if ((flags & trailerFlag) === trailerFlag) {
            if (trailerReceived) throw unknown('extra trailer');
            trailerReceived = true;
            const trailer = trailerParse(data);
            // Throws on an error status before the copy below, so a failed call leaves
            // trailerTarget unfilled.
            validateTrailer(trailer, responseHeader);
            trailer.forEach((value, key) => trailerTarget.set(key, value));
            // Reading goes on after the trailer so that a later message or second trailer is
            // caught above.
            continue;
          }
          if (trailerReceived) throw unknown('extra message');
          yield parse(method.output, data);
        }
        // Some fetch implementations end the read quietly when the call was aborted before it began;
        // older browsers without throwIfAborted fail the read itself.
        if ('throwIfAborted' in callSignal) callSignal.throwIfAborted();
        // Stays after the abort check; otherwise an aborted call could be reported as a missing
        // trailer.
        if (!trailerReceived) throw unknown('missing trailer');
      }

      const timeout = callTimeout(timeoutMs, options.defaultTimeoutMs);
      return runStreamingCall({
        interceptors: options.interceptors,
        signal,
        timeoutMs: timeout,
        req: { stream: true, ...requestParts(method, timeout, header, contextValues), message: input },
        next: async (req) => {
          const response = await post(req.url, req.header, req.signal, await requestBody(req.message));
          const { foundStatus, headerError } = validateResponse(response.status, response.headers);
          // Unlike the unary path, an error in the headers ends the call before the body is
          // touched.
          if (headerError !== undefined) throw headerError;
          if (!response.body) throw unknown('missing response body');
          // Handed out empty and shared with replies, which fills this same object when the
          // trailer arrives.
          const trailer = new Headers();
          return { ...req, header: response.headers, trailer, message: replies(response.body, foundStatus, trailer, response.headers, req.signal) };
        },
      });
    },
  };
}
