import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { HttpClient } from "../../../data/remote/http_client";
import { type LocalServer, reply, startServer } from "../../../data/remote/local_servers.fixture";
import { RemoteServiceImpl } from "../../../data/remote/remote_service_impl";
import { ArticlesRepositoryImpl } from "../../../data/repository/articles/articles_repository_impl";
import type { ArticleCategoryController } from "./article_category_controller";
import { FactsCategoryController } from "./facts/facts_category_controller";
import { SenarioCategoryController } from "./scenarios/senario_category_controller";
import { SkillsCategoryController } from "./skills/skills_category_controller";

interface Answer {
  status?: number;
  body: string;
  delay?: number;
}

const page = (...titles: string[]) => JSON.stringify({ articles: titles.map((title) => ({ title, likeCount: 1 })) });
const titles = (controller: ArticleCategoryController) => controller.articles.value.map((a) => a.title);

describe("a server page of the articles", () => {
  let server: LocalServer;
  // Answers are taken in order, one per request.
  let answers: Answer[] = [];
  let repository: ArticlesRepositoryImpl;

  beforeAll(async () => {
    server = await startServer((_req, res) => {
      const answer = answers.shift() ?? { status: 404, body: "{}" };
      setTimeout(() => reply(res, answer.status ?? 200, answer.body), answer.delay ?? 0);
    });
    repository = new ArticlesRepositoryImpl(new RemoteServiceImpl(new HttpClient({ baseUrl: server.base })));
  });
  afterAll(() => server.close());

  it.each([
    ["skills", SkillsCategoryController, "skills"],
    ["facts", FactsCategoryController, "rules"],
    ["scenarios", SenarioCategoryController, "scenarios"],
  ] as const)(
    "the %s page asks for its category and shows the answer in the server's order",
    async (_name, Kind, category) => {
      const controller = new Kind(repository);
      expect(controller.isLoading.value).toBe(false);
      answers = [{ body: page("b", "a", "c"), delay: 50 }];
      const pending = controller.getData();
      expect(controller.isLoading.value).toBe(true);
      await pending;
      expect(controller.isLoading.value).toBe(false);
      expect(titles(controller)).toEqual(["b", "a", "c"]);
      expect(JSON.parse(server.seen.at(-1)!.body)).toEqual({ category });
    },
  );

  it.each([
    ["a server error", { status: 500, body: "down" }],
    ["an unexpected success status", { status: 204, body: "" }],
    ["an articles member that is not a list", { body: '{"articles":"none"}' }],
    ["an article with a text likeCount", { body: '{"articles":[{"title":"x","likeCount":"3"}]}' }],
    ["a body that is not JSON", { body: "{oops" }],
  ])("after %s the loading flag clears and the list keeps what it held", async (_name, failure) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const controller = new SkillsCategoryController(repository);
    answers = [{ body: page("kept") }, failure];
    await controller.getData();
    await expect(controller.getData()).resolves.toBeUndefined();
    expect(controller.isLoading.value).toBe(false);
    expect(titles(controller)).toEqual(["kept"]);
    vi.restoreAllMocks();
  });

  it("an empty answer empties the page", async () => {
    const controller = new FactsCategoryController(repository);
    answers = [{ body: page("old") }, { body: "{}" }];
    await controller.getData();
    await controller.getData();
    expect(titles(controller)).toEqual([]);
  });

  it("when two requests overlap, the flag clears at the first end and the last answer stays", async () => {
    const controller = new SenarioCategoryController(repository);
    answers = [
      { body: page("slow"), delay: 200 },
      { body: page("fast"), delay: 20 },
    ];
    const first = controller.getData();
    const second = controller.getData();
    await second;
    expect(controller.isLoading.value).toBe(false);
    expect(titles(controller)).toEqual(["fast"]);
    await first;
    expect(titles(controller)).toEqual(["slow"]);
  });
});
