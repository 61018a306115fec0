import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Navigation } from "../../core/navigation";
import { HttpClient } from "../../data/remote/http_client";
import { type LocalServer, reply, startServer } from "../../data/remote/local_servers.fixture";
import { RemoteServiceImpl } from "../../data/remote/remote_service_impl";
import { AppRepositoryImpl } from "../../data/repository/app/app_repository_impl";
import { SelectSenarioController } from "./select_senario_controller";

const dialogs = (navigation: Navigation) =>
  navigation.layers.value.filter((layer) => layer.kind === "dialog").map((layer) => layer.name);

describe("the start-up message", () => {
  let server: LocalServer;
  let answer: { status: number; body: string };
  let repository: AppRepositoryImpl;

  beforeAll(async () => {
    server = await startServer((_req, res) => reply(res, answer.status, answer.body));
    repository = new AppRepositoryImpl(new RemoteServiceImpl(new HttpClient({ baseUrl: server.base })));
  });
  afterAll(() => server.close());

  const good = JSON.stringify({ message: { title: "t", message: "m", link: "https://example.org/" } });

  it("opens one dialog over the page that is showing when the answer arrives", async () => {
    answer = { status: 200, body: good };
    const navigation = new Navigation();
    const controller = new SelectSenarioController(repository, navigation);
    const pending = controller.getEnterMessage();
    // The page appears while the request is on its way, as at start-up.
    navigation.setRoot(() => null, { name: "IntroScreen" });
    await pending;
    expect(dialogs(navigation)).toEqual(["AppEnterDialog"]);
    expect(server.seen.at(-1)?.path).toBe("/api/messages/last");
  });

  it("holds an answer that comes before any page until the first page is up", async () => {
    answer = { status: 200, body: good };
    const navigation = new Navigation();
    const asked = server.seen.length;
    const pending = new SelectSenarioController(repository, navigation).getEnterMessage();
    // Start-up may still be waiting for push when a same-origin server has answered.
    await vi.waitUntil(() => server.seen.length > asked);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigation.layers.value).toEqual([]);
    navigation.setRoot(() => null, { name: "IntroScreen" });
    await pending;
    expect(dialogs(navigation)).toEqual(["AppEnterDialog"]);
  });

  it.each([
    ["a server error", { status: 500, body: "down" }],
    ["an unexpected success status", { status: 201, body: good }],
    ["an answer that cannot be read", { status: 200, body: '{"message":{"message":"no title"}}' }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
  ])("shows nothing, and does not reject, after %s", async (_name, given) => {
    answer = given;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const navigation = new Navigation();
    navigation.setRoot(() => null, { name: "IntroScreen" });
    await expect(new SelectSenarioController(repository, navigation).getEnterMessage()).resolves.toBeUndefined();
    expect(dialogs(navigation)).toEqual([]);
    vi.restoreAllMocks();
  });

  it("shows nothing when the server cannot be reached", async () => {
    const closed = await startServer(() => {});
    await closed.close();
    const unreachable = new AppRepositoryImpl(new RemoteServiceImpl(new HttpClient({ baseUrl: closed.base })));
    const navigation = new Navigation();
    navigation.setRoot(() => null, { name: "IntroScreen" });
    await new SelectSenarioController(unreachable, navigation).getEnterMessage();
    expect(dialogs(navigation)).toEqual([]);
  });
});
