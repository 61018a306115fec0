import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DataFailed, DataSuccess } from "../../core/base/data_state";
import { Articles } from "../model/articles_model";
import { AppRepositoryImpl } from "../repository/app/app_repository_impl";
import { ArticlesRepositoryImpl } from "../repository/articles/articles_repository_impl";
import { HttpClient } from "./http_client";
import { type LocalServer, reply, startServer } from "./local_servers.fixture";
import { RemoteServiceImpl } from "./remote_service_impl";

const article = (title: string) => ({ id: 3, category: "skills", title, likeCount: 4 });

describe("the content endpoints through the repositories", () => {
  let server: LocalServer;
  let articles: ArticlesRepositoryImpl;
  let app: AppRepositoryImpl;
  // What each request gets, keyed by category (or the message path); a delay lets answers cross.
  let answers: Record<string, { status?: number; type?: string; body: string; delay?: number }>;

  beforeAll(async () => {
    server = await startServer((req, res) => {
      const key = req.path === "/api/messages/last" ? "message" : JSON.parse(req.body || "{}").category;
      const answer = answers[key] ?? { status: 404, body: "{}" };
      setTimeout(() => reply(res, answer.status ?? 200, answer.body, answer.type), answer.delay ?? 0);
    });
    const remote = new RemoteServiceImpl(new HttpClient({ baseUrl: server.base }));
    articles = new ArticlesRepositoryImpl(remote);
    app = new AppRepositoryImpl(remote);
  });
  afterAll(() => server.close());
  afterEach(() => {
    server.seen.length = 0;
    vi.restoreAllMocks();
  });

  it('sends exactly one POST of {"category":"rules"} as JSON for the rules', async () => {
    answers = { rules: { body: '{"articles":[]}' } };
    const state = await articles.getArticles("rules");
    expect(state).toBeInstanceOf(DataSuccess);
    expect(state.data?.articles).toEqual([]);
    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    expect(seen.method).toBe("POST");
    expect(seen.path).toBe("/api/articles");
    expect(seen.headers["content-type"]).toBe("application/json");
    expect(seen.body).toBe('{"category":"rules"}');
  });

  it("asks for the start-up message with a GET of messages/last and reads it", async () => {
    answers = { message: { body: '{"message":{"title":"t","message":"m","link":null}}' } };
    const state = await app.getEnterMessage();
    expect(state).toBeInstanceOf(DataSuccess);
    expect(state.data?.message).toMatchObject({ title: "t", message: "m", link: "" });
    expect(server.seen.map((s) => [s.method, s.path, s.headers["content-type"], s.body])).toEqual([
      ["GET", "/api/messages/last", "application/json", ""],
    ]);
  });

  it("hands each of several calls in flight its own answer, whatever order they finish in", async () => {
    answers = {
      skills: { body: JSON.stringify({ articles: [article("s1"), article("s2")] }), delay: 300 },
      rules: { body: JSON.stringify({ articles: [article("r1")] }), delay: 150 },
      scenarios: { status: 500, body: "down" },
    };
    const [skills, rules, scenarios] = await Promise.all(
      ["skills", "rules", "scenarios"].map((category) => articles.getArticles(category)),
    );
    expect(skills.data?.articles.map((a) => a.title)).toEqual(["s1", "s2"]);
    expect(skills.data?.articles[0]).toBeInstanceOf(Articles);
    expect(rules.data?.articles.map((a) => a.title)).toEqual(["r1"]);
    expect(scenarios).toBeInstanceOf(DataFailed);
    expect(scenarios.error).toBe("");
  });

  it.each([
    ["a body that is not JSON at all", "skills", { type: "text/plain", body: "hello" }],
    ["an articles member that is not an array", "skills", { body: '{"articles":{}}' }],
    ["a likeCount that is a fraction", "skills", { body: '{"articles":[{"likeCount":1.5}]}' }],
    ["a message without a title", "message", { body: '{"message":{"message":"m"}}' }],
  ])("rejects, and reports, %s instead of handing on a partial model", async (_name, key, answer) => {
    answers = { [key]: answer };
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    const call = key === "message" ? app.getEnterMessage() : articles.getArticles(key);
    await expect(call).rejects.toThrow(TypeError);
    expect(reported).toHaveBeenCalledOnce();
  });
});
