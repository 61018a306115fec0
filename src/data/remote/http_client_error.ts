import type { HttpResponse } from "./http_client";

export type HttpClientErrorKind = "connectionError" | "connectTimeout" | "receiveTimeout" | "badResponse" | "badBody";

/**
 * A failure the HTTP client itself reports: no connection, a timeout, a status
 * outside 200-299, or a body that does not decode as its content type says.
 */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  readonly response?: HttpResponse;

  constructor(kind: HttpClientErrorKind, message: string, options: { cause?: unknown; response?: HttpResponse } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = "HttpClientError";
    this.kind = kind;
    this.response = options.response;
  }
}
