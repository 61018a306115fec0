import { HttpClientError } from "./http_client_error";
import { type FetchFunction, MyHttpOverrides } from "./my_http_overrides";

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly headers: Headers;
  /** JSON bodies decoded, every other body as text. */
  readonly data: T;
}

export interface HttpClientOptions {
  /** Absolute root address; request paths are appended to it as they stand. */
  readonly baseUrl: string;
  /** Longest wait, in ms, from sending until the response starts. */
  readonly connectTimeout?: number;
  /** Longest wait, in ms, for the whole body once the response has started. */
  readonly receiveTimeout?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly fetch?: FetchFunction;
}

const defaultTimeout = 300_000;

/** The content server's root: a build setting, resolved against the page's own origin. */
export function apiBaseAddress(
  setting: string = import.meta.env.VITE_API_BASE ?? "/api/",
  origin: string | undefined = globalThis.location?.origin,
): string {
  return new URL(setting, origin).href;
}

function isJsonType(contentType: string | null): boolean {
  const media = (contentType ?? "").split(";")[0].trim().toLowerCase();
  return media === "application/json" || media === "text/json" || media.endsWith("+json");
}

export class HttpClient {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly headers: Readonly<Record<string, string>>;
  private readonly transport: FetchFunction;

  constructor(options: HttpClientOptions) {
    const base = new URL(options.baseUrl).href;
    this.baseUrl = base.endsWith("/") ? base : `${base}/`;
    this.connectTimeout = options.connectTimeout ?? defaultTimeout;
    this.receiveTimeout = options.receiveTimeout ?? defaultTimeout;
    this.headers = { "content-type": "application/json", ...options.headers };
    this.transport = options.fetch ?? (MyHttpOverrides.current ?? new MyHttpOverrides()).createHttpClient();
  }

  get<T = unknown>(path: string): Promise<HttpResponse<T>> {
    return this.request<T>("GET", path);
  }

  post<T = unknown>(path: string, body?: unknown): Promise<HttpResponse<T>> {
    return this.request<T>("POST", path, body);
  }

  async request<T = unknown>(method: string, path: string, body?: unknown): Promise<HttpResponse<T>> {
    const abort = new AbortController();
    let expired: "connectTimeout" | "receiveTimeout" | undefined;
    const arm = (kind: "connectTimeout" | "receiveTimeout", ms: number) =>
      setTimeout(() => {
        expired = kind;
        abort.abort(new Error(`no ${kind === "connectTimeout" ? "response" : "complete body"} within ${ms} ms`));
      }, ms);
    const fail = (cause: unknown): HttpClientError =>
      expired
        ? new HttpClientError(expired, `${expired} after ${this.timeoutOf(expired)} ms`, { cause: abort.signal.reason })
        : new HttpClientError("connectionError", "the request did not complete", { cause });

    let timer = arm("connectTimeout", this.connectTimeout);
    try {
      let response: Response;
      try {
        response = await this.transport(this.baseUrl + path, {
          method,
          headers: this.headers,
          body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
          signal: abort.signal,
        });
      } catch (cause) {
        throw fail(cause);
      }
      clearTimeout(timer);
      timer = arm("receiveTimeout", this.receiveTimeout);
      let text: string;
      try {
        text = await response.text();
      } catch (cause) {
        throw fail(cause);
      }
      return this.decode<T>(response, text);
    } finally {
      clearTimeout(timer);
    }
  }

  private timeoutOf(kind: "connectTimeout" | "receiveTimeout"): number {
    return kind === "connectTimeout" ? this.connectTimeout : this.receiveTimeout;
  }

  private decode<T>(response: Response, text: string): HttpResponse<T> {
    const json = text !== "" && isJsonType(response.headers.get("content-type"));
    const { status, headers } = response;
    if (status < 200 || status > 299) {
      // A refused request keeps whatever body it had, readable or not, for whoever looks.
      let data: unknown = text;
      try {
        if (json) data = JSON.parse(text);
      } catch {}
      throw new HttpClientError("badResponse", `status ${status}`, { response: { status, headers, data } });
    }
    if (!json) return { status, headers, data: text as T };
    try {
      return { status, headers, data: JSON.parse(text) as T };
    } catch (cause) {
      throw new HttpClientError("badBody", "the body is not the JSON its content type declares", {
        cause,
        response: { status, headers, data: text },
      });
    }
  }
}
