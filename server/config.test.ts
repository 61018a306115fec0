import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_PUSH_HOSTS, loadConfig } from "./config";

describe("loadConfig", () => {
  it("has working defaults", () => {
    expect(loadConfig({})).toMatchObject({
      port: 8080,
      host: "localhost",
      dataDir: "data",
      dbPath: join("data", "content.db"),
      distDir: "dist",
      bodyLimitBytes: 16 * 1024,
      vapidSubject: expect.stringMatching(/^mailto:/),
      articlesPerAnswer: 50,
      trustProxy: false,
    });
    expect(loadConfig({}).push.hosts).toEqual(DEFAULT_PUSH_HOSTS);
    expect(loadConfig({ PUSH_HOSTS: " Push.Example.org ,*.push.example.net" }).push.hosts).toEqual([
      "push.example.org",
      "*.push.example.net",
    ]);
  });

  it("places the database in the data folder unless it is given", () => {
    expect(loadConfig({ DATA_DIR: "/srv/x" }).dbPath).toBe(join("/srv/x", "content.db"));
    expect(loadConfig({ DATA_DIR: "/srv/x", DB_PATH: "/db/c.db" }).dbPath).toBe("/db/c.db");
  });

  it.each([
    [{ PORT: "80a" }, /PORT/],
    [{ PORT: "70000" }, /PORT/],
    [{ VAPID_SUBJECT: "team@example.org" }, /VAPID_SUBJECT/],
    [{ PUSH_HOSTS: "fcm.googleapis.com, https://push.example" }, /PUSH_HOSTS/],
    [{ PUSH_SUBSCRIBE_BURST: "0" }, /PUSH_SUBSCRIBE_BURST/],
    [{ PUSH_MAX_SUBSCRIPTIONS: "many" }, /PUSH_MAX_SUBSCRIPTIONS/],
    [{ TRUST_PROXY: "yes" }, /TRUST_PROXY/],
  ])("refuses %j", (env, error) => {
    expect(() => loadConfig(env)).toThrow(error);
  });
});
