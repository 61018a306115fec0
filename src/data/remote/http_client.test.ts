import { request as httpsRequest } from "node:https";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DataFailed, type DataState, DataSuccess } from "../../core/base/data_state";
import { apiBaseAddress, HttpClient, type HttpClientOptions } from "./http_client";
import { HttpClientError } from "./http_client_error";
import { closedPort, type LocalServer, reply, selfSignedTls, startServer, type Tls } from "./local_servers.fixture";
import { MyHttpOverrides } from "./my_http_overrides";
import { RemoteServiceImpl } from "./remote_service_impl";

const parse = (options: HttpClientOptions, path: string): Promise<DataState<unknown>> => {
  const client = new HttpClient(options);
  return new RemoteServiceImpl(client).callApiWithErrorParser(client.get(path));
};

function expectFailed(state: DataState<unknown>): string {
  expect(state).toBeInstanceOf(DataFailed);
  expect(state.data).toBeUndefined();
  return state.error ?? "missing";
}

describe("callApiWithErrorParser over plain HTTP", () => {
  let server: LocalServer;
  beforeAll(async () => {
    MyHttpOverrides.install();
    server = await startServer((req, res) => {
      const [status, type, body] = answers[req.path.replace("/api/", "")] ?? [418, "text/plain", "?"];
      if (type === "stall") return; // never answers
      if (type === "slow-body") {
        res.writeHead(status, { "content-type": "application/json" });
        res.write('{"articles":');
        setTimeout(() => res.end("[]}"), Number(body));
        return;
      }
      reply(res, status, body, type);
    });
  });
  afterAll(() => server.close());

  const answers: Record<string, [number, string, string]> = {
    "ok-empty": [200, "application/json; charset=utf-8", '{"articles":[]}'],
    "ok-text-json": [200, "text/json", '{"a":1}'],
    "ok-plus-json": [200, "application/problem+json", "[1,2]"],
    "ok-plain": [200, "text/plain", "hello"],
    "ok-bad-json": [200, "application/json", "{not json"],
    "created-text": [201, "text/plain", "made it"],
    "created-json": [201, "application/json", '{"id":7}'],
    "not-found": [404, "application/json", '{"articles":[]}'],
    "server-error": [500, "text/plain", "boom"],
    stall: [200, "stall", ""],
    "slow-body-400ms": [200, "slow-body", "400"],
    "slow-body-5s": [200, "slow-body", "5000"],
  };

  it.each([
    ["ok-empty", { articles: [] }],
    ["ok-text-json", { a: 1 }],
    ["ok-plus-json", [1, 2]],
    ["ok-plain", "hello"],
  ])("200 %s is a success with the body decoded by its content type", async (path, data) => {
    const state = await parse({ baseUrl: server.base }, path);
    expect(state).toBeInstanceOf(DataSuccess);
    expect(state.data).toEqual(data);
    expect(state.error).toBeUndefined();
  });

  it.each([
    ["created-text", "made it"],
    ["created-json", '{"id":7}'],
    ["not-found", ""],
    ["server-error", ""],
  ])("%s fails with the right text, whatever the body holds", async (path, error) => {
    expect(expectFailed(await parse({ baseUrl: server.base }, path))).toBe(error);
  });

  it("fails, not succeeds, on a JSON-typed body that is not JSON", async () => {
    expect(expectFailed(await parse({ baseUrl: server.base }, "ok-bad-json"))).toMatch(/JSON/);
  });

  it("fails on a closed port with the platform's reason", async () => {
    const port = await closedPort();
    expect(expectFailed(await parse({ baseUrl: `http://127.0.0.1:${port}/` }, "x"))).toMatch(/ECONNREFUSED/);
  });

  it("gives up when the response does not start in time", async () => {
    const started = Date.now();
    const client = new HttpClient({ baseUrl: server.base, connectTimeout: 150 });
    await expect(client.get("stall")).rejects.toMatchObject({ kind: "connectTimeout" });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(expectFailed(await parse({ baseUrl: server.base, connectTimeout: 150 }, "stall"))).toMatch(/150 ms/);
  });

  it("times the body on its own clock", async () => {
    // The response starts at once; only the body is slow. A single shared timer would fail the first call.
    const patient = await parse({ baseUrl: server.base, connectTimeout: 150, receiveTimeout: 3000 }, "slow-body-400ms");
    expect(patient).toBeInstanceOf(DataSuccess);
    expect(patient.data).toEqual({ articles: [] });

    const client = new HttpClient({ baseUrl: server.base, receiveTimeout: 150 });
    const error = await client.get("slow-body-5s").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe("receiveTimeout");
  });

  it("lets an error that is not the client's own pass to the caller", async () => {
    const service = new RemoteServiceImpl(new HttpClient({ baseUrl: server.base }));
    await expect(service.callApiWithErrorParser(Promise.reject(new RangeError("ours")))).rejects.toThrow(RangeError);
  });
});

describe("callApiWithErrorParser over HTTPS", () => {
  let tls: Tls;
  let server: LocalServer;
  beforeAll(async () => {
    tls = await selfSignedTls();
    server = await startServer((_req, res) => reply(res, 200, '{"articles":[]}'), tls);
  });
  afterAll(() => server.close());

  it("fails when the server's certificate does not verify", async () => {
    const error = expectFailed(await parse({ baseUrl: server.base }, "articles"));
    expect(error).toMatch(/certificate/i);
    expect(server.seen).toHaveLength(0);
  });

  it("serves a client that does trust it, so the refusal above is the certificate's", async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      httpsRequest(`${server.base}articles`, { ca: tls.cert }, (res) => {
        res.resume();
        resolve(res.statusCode);
      })
        .on("error", reject)
        .end();
    });
    expect(status).toBe(200);
  });
});

describe("apiBaseAddress", () => {
  it.each([
    ["/api/", "https://mafia.example", "https://mafia.example/api/"],
    ["https://content.example/v1/", "https://mafia.example", "https://content.example/v1/"],
    ["https://content.example/v1/", undefined, "https://content.example/v1/"],
  ])("%s on %s is %s", (setting, origin, expected) => {
    expect(apiBaseAddress(setting, origin)).toBe(expected);
  });
});
