import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadConfig } from "./config";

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
    });
  });

  it("places the database in the data folder unless it is given", () => {
    expect(loadConfig({ DATA_DIR: "/srv/x" }).dbPath).toBe(join("/srv/x", "content.db"));
    expect(loadConfig({ DATA_DIR: "/srv/x", DB_PATH: "/db/c.db" }).dbPath).toBe("/db/c.db");
  });

  it.each([
    [{ PORT: "80a" }, /PORT/],
    [{ PORT: "70000" }, /PORT/],
    [{ VAPID_SUBJECT: "team@example.org" }, /VAPID_SUBJECT/],
  ])("refuses %j", (env, error) => {
    expect(() => loadConfig(env)).toThrow(error);
  });
});
