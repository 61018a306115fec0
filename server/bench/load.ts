import autocannon from "autocannon";

export interface LoadFigure {
  /** Mean requests per second over the run. */
  rps: number;
  /** 99th percentile latency in milliseconds. */
  p99: number;
  /** Connection errors, timeouts and answers other than 2xx. */
  errors: number;
}

export interface ServerLoad {
  articles: LoadFigure;
  staticFile: LoadFigure;
}

export interface LoadOptions {
  staticPath?: string;
  seconds?: number;
  connections?: number;
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

async function measure(options: autocannon.Options): Promise<LoadFigure> {
  const result = await autocannon(options);
  return {
    rps: Math.round(result.requests.average),
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** Drives the content server with concurrent clients on this machine only, one target after the other. */
export async function serverLoad(baseUrl: string, options: LoadOptions = {}): Promise<ServerLoad> {
  const base = new URL(baseUrl);
  if (!LOOPBACK.has(base.hostname)) throw new Error(`load runs against loopback only, not ${base.hostname}`);
  const common = { duration: options.seconds ?? 10, connections: options.connections ?? 50, timeout: 10 };
  const articles = await measure({
    ...common,
    url: new URL("/api/articles", base).href,
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ category: "rules" }),
  });
  const staticFile = await measure({ ...common, url: new URL(options.staticPath ?? "/index.html", base).href });
  return { articles, staticFile };
}
