import { Agent, type AgentOptions, createServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import type { ConnectionOptions } from "node:tls";
import { generate } from "selfsigned";

/** A name under a domain reserved for tests; only the agent below can reach it. */
export const LOCAL_PUSH_HOST = "push.example.test";

export interface Received {
  path: string;
  authorization: string;
  body: Buffer;
}

export interface LocalPushService {
  /** https://push.example.test/<path>: `push/<status>/<name>` answers that status, `hang/<name>` never answers. */
  endpoint(path: string): string;
  /** Takes every connection to the local service, whatever host the request names, and checks its certificate. */
  agent: Agent;
  received: Received[];
  /** Requests that are being held without an answer. */
  hanging(): number;
  close(): Promise<void>;
}

class LoopbackAgent extends Agent {
  constructor(
    private readonly port: number,
    options: AgentOptions,
  ) {
    super(options);
  }

  // The endpoint keeps its real host name, which names the certificate; only the address changes.
  override createConnection(options: ConnectionOptions, callback?: (error: Error | null, socket: Socket) => void) {
    const servername = options.servername || LOCAL_PUSH_HOST;
    // @ts-expect-error the typings leave out the connection factory that every https agent has
    return super.createConnection({ ...options, host: "127.0.0.1", port: this.port, servername }, callback);
  }
}

/** A push service on loopback with a certificate for LOCAL_PUSH_HOST, answering by path. */
export async function startLocalPushService(): Promise<LocalPushService> {
  const pems = await generate([{ name: "commonName", value: LOCAL_PUSH_HOST }], {
    extensions: [{ name: "subjectAltName", altNames: [{ type: 2, value: LOCAL_PUSH_HOST }] }],
  });
  const received: Received[] = [];
  let held = 0;
  const server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const path = request.url ?? "/";
      received.push({ path, authorization: request.headers.authorization ?? "", body: Buffer.concat(chunks) });
      const [, kind, status] = path.split("/");
      if (kind === "hang") {
        held += 1;
        request.socket.once("close", () => {
          held -= 1;
        });
        return;
      }
      response.writeHead(Number(status)).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  const agent = new LoopbackAgent(port, { ca: pems.cert, keepAlive: true, maxSockets: 256 });
  return {
    endpoint: (path) => `https://${LOCAL_PUSH_HOST}/${path}`,
    agent,
    received,
    hanging: () => held,
    async close() {
      agent.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
