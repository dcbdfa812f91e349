/*
 * Gives failed HTTP requests one JSON envelope, whichever layer they fail in. Route code throws an
 * ApiError, and the error handler set by installEnvelope sends it with its own status, code and
 * headers. Other errors go through describe, which replaces their wording with fixed text, and
 * unmatched routes get the same envelope from the not-found handler. answerClientError works below
 * Fastify, on the raw socket, so it writes the HTTP response by hand.
 */
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A failure whose message can be shown to the member as it is. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly code: string;
  /**
   * Extra response headers, such as the retry-after of a 429; the error handler copies them onto
   * the reply.
   */
  readonly headers: Record<string, string>;

  constructor(
    statusCode: number,
    code: string,
    message: string,
    headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.code = code;
    this.headers = headers;
  }
}

/**
 * The literal false lets TypeScript tell a failure from a success by this one field.
 */
export function failureBody(code: string, message: string) {
  return { success: false as const, error: { code, message } };
}

/**
 * A function rather than a shared constant, so each throw gets a fresh error with its own stack
 * trace.
 */
export const unauthorized = () =>
  new ApiError(401, 'unauthorized', 'Your session has ended. Please sign in again.');

export const notFound = (message = "We couldn't find that.") =>
  new ApiError(404, 'not_found', message);

// Fastify's own errors carry developer wording; members get these instead.
const FASTIFY_CODES: Record<string, { code: string; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    code: 'invalid_json',
    message: 'The request could not be read. Please try again.',
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    code: 'invalid_json',
    message: 'The request could not be read. Please try again.',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: { code: 'too_large', message: 'That is too much to send at once.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    code: 'unsupported_media_type',
    message: 'That kind of upload is not supported.',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    code: 'invalid_request',
    message: 'The request could not be read. Please try again.',
  },
  FST_ERR_CTP_INVALID_TYPE: {
    code: 'invalid_request',
    message: 'The request could not be read. Please try again.',
  },
  FST_ERR_CTP_INVALID_HEADER: {
    code: 'invalid_request',
    message: 'The request could not be read. Please try again.',
  },
  FST_REQ_FILE_TOO_LARGE: { code: 'too_large', message: 'That file is too large.' },
  FST_FILES_LIMIT: { code: 'too_large', message: 'Too many files at once.' },
  FST_PARTS_LIMIT: { code: 'too_large', message: 'Too many parts in that upload.' },
  FST_FIELDS_LIMIT: { code: 'too_large', message: 'Too many fields in that upload.' },
  FST_PROTO_VIOLATION: { code: 'invalid_upload', message: 'That upload could not be read.' },
  FST_MP_PREMATURE_CLOSE: { code: 'invalid_upload', message: 'That upload could not be read.' },
  FST_INVALID_JSON_FIELD_ERROR: {
    code: 'invalid_upload',
    message: 'That upload could not be read.',
  },
  FST_INVALID_MULTIPART_CONTENT_TYPE: {
    code: 'invalid_request',
    message: 'That upload could not be read.',
  },
};

/**
 * The checks run from the most specific to the least, and the first match decides the answer.
 */
function describe(error: FastifyError | ApiError): {
  status: number;
  code: string;
  message: string;
} {
  // An ApiError is passed on untouched, even at 500 or above, so its message must always be fit
  // for members.
  if (error instanceof ApiError) {
    return { status: error.statusCode, code: error.code, message: error.message };
  }
  // Only 400 to 599 is accepted as a failure status: an error carrying 302, or no number at all,
  // becomes 500.
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
  // Failed schema validation is always a 400, whatever status the error carries, and the
  // validator's own text is left out.
  if ('validation' in error && error.validation) {
    return {
      status: 400,
      code: 'invalid_request',
      message: 'Some of the details sent are missing or not valid.',
    };
  }
  const known = error.code ? FASTIFY_CODES[error.code] : undefined;
  // The table replaces only the code and message; the status stays the one the error came with.
  if (known) return { status, ...known };
  // Catches a JSON parse failure that has no entry in the table; without this it would get the
  // generic answer at the end.
  if (status === 400 && error instanceof SyntaxError) {
    return {
      status,
      code: 'invalid_json',
      message: 'The request could not be read. Please try again.',
    };
  }
  if (status >= 500) {
    return {
      status,
      code: 'server_error',
      message: 'Something went wrong on our side. Please try again in a moment.',
    };
  }
  return { status, code: 'error', message: 'That request could not be handled.' };
}

export function installEnvelope(app: FastifyInstance): void {
  app.setErrorHandler(
    (error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
      const { status, code, message } = describe(error);
      // The answer hides what happened, so the original error goes to the log. Failures below 500
      // are not logged here.
      if (status >= 500) request.log.error({ err: error }, 'request failed');
      if (error instanceof ApiError) reply.headers(error.headers);
      return reply.code(status).send(failureBody(code, message));
    },
  );

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(failureBody('not_found', "We couldn't find that.")),
  );
}

const CLIENT_ERRORS: Record<
  string,
  { status: number; reason: string; code: string; message: string }
> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    reason: 'Request Header Fields Too Large',
    code: 'headers_too_large',
    message: 'The request headers are too large.',
  },
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    reason: 'Request Timeout',
    code: 'timeout',
    message: 'The request took too long. Please try again.',
  },
};

/** Requests the HTTP parser gives up on (oversized headers, garbage) still get the envelope. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // After a reset or on a destroyed socket there is nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const known = (error.code && CLIENT_ERRORS[error.code]) || {
    status: 400,
    reason: 'Bad Request',
    code: 'invalid_request',
    message: 'The request could not be read. Please try again.',
  };
  const body = JSON.stringify(failureBody(known.code, known.message));
  // The sending side may already be closed while the socket is not yet destroyed; the answer is
  // then skipped and only the destroy below runs.
  if (socket.writable) {
    // Content-Length counts bytes, not characters, so it stays right if a message gains a
    // non-ASCII letter. The connection is closed because the parser cannot find where a next
    // request would begin.
    socket.write(
      `HTTP/1.1 ${known.status} ${known.reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nAccess-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
