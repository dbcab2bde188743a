/*
 * Turns what a request throws into a JSON answer. Code that refuses a request throws an
 * `HttpError`, which carries its own status, body and headers, and `errorHandler` sends it
 * unchanged. Other errors are tried from the specific to the general: a busy database or a full
 * disk becomes a 503 with a retry hint, a schema failure a 400, and another client error keeps its
 * 4xx status. What remains is logged and answered with a plain 500.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { DatabaseBusy, StorageFull } from '../db/sql';

export class HttpError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;
  readonly headers: Record<string, string>;

  constructor(status: number, body: Record<string, unknown>, headers: Record<string, string> = {}) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/** A refusal with the usual envelope. */
export function refuse(status: number, message: string, extra: Record<string, unknown> = {}): HttpError {
  // `extra` is spread last, so a `success` or `message` key in it replaces the usual one.
  return new HttpError(status, { success: false, message, ...extra });
}

/** A refusal for a moment of overload: the client may send the same request again after the hint. */
export function busy(message: string, retryAfterSeconds: number): HttpError {
  return new HttpError(503, { success: false, message }, { 'retry-after': String(retryAfterSeconds) });
}

/** A limit is used up: the client may try again after the hint. */
export function tooMany(message: string, retryAfterSeconds: number): HttpError {
  return new HttpError(429, { success: false, message }, { 'retry-after': String(retryAfterSeconds) });
}

/** The disk is full: nothing was stored, and the same request may succeed once space is freed. */
function isOutOfStorage(error: unknown): boolean {
  if (error instanceof StorageFull) return true;
  // Node's file system errors name their reason in `code`, so a full disk or a used-up quota is
  // recognised outside the database too.
  const code = (error as { code?: unknown }).code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

/** The refusal when a store every instance shares cannot answer in time. */
export function serverBusy(): HttpError {
  return busy('The server is busy, please try again in a moment', 1);
}

const clientMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON in request body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Invalid content length',
  FST_REQ_FILE_TOO_LARGE: 'The picture must be 1 MB at most',
  FST_PARTS_LIMIT: 'Too many parts in the form',
  FST_FILES_LIMIT: 'Too many files in the form',
  FST_FIELDS_LIMIT: 'Too many fields in the form',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart form',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error;
}

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const where = error.validationContext ?? 'body';
  if (!first) return error.message;
  // The failing value's JSON pointer becomes a dotted path: `/items/0/name` in the body reads
  // `body.items.0.name`. A failure at the root has an empty pointer and names only the context.
  const path = first.instancePath ? `${where}${first.instancePath.replace(/\//g, '.')}` : where;
  return `${path} ${first.message ?? 'is invalid'}`;
}

export function errorHandler(error: unknown, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof HttpError) {
    void reply.status(error.status).headers(error.headers).send(error.body);
    return;
  }
  if (error instanceof DatabaseBusy) {
    const refusal = serverBusy();
    void reply.status(refusal.status).headers(refusal.headers).send(refusal.body);
    return;
  }
  // Has to precede the general branch: a file system error has no `statusCode`, so there it would
  // end as a 500 without a retry hint.
  if (isOutOfStorage(error)) {
    request.log.error({ err: error }, 'out of storage');
    const refusal = busy('The server cannot store anything at the moment, please try again in a few minutes', 60);
    void reply.status(refusal.status).headers(refusal.headers).send(refusal.body);
    return;
  }
  if (isFastifyError(error)) {
    if (error.validation) {
      void reply.status(400).send({ success: false, message: validationMessage(error) });
      return;
    }
    const status = error.statusCode ?? 500;
    // A 5xx error falls through to the log and the generic answer, so its own message stays out of
    // the response.
    if (status >= 400 && status < 500) {
      const message = (error.code && clientMessages[error.code]) ?? error.message ?? 'Bad request';
      void reply.status(status).send({ success: false, message });
      return;
    }
  }
  request.log.error({ err: error }, 'request failed');
  void reply.status(500).send({ success: false, message: 'Something went wrong' });
}
