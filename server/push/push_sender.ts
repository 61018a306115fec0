import { Agent } from "node:https";
import { sendNotification, WebPushError } from "web-push";
import { readSubscription } from "../input/subscription_input";
import type { StoredSubscription, SubscriptionStore } from "../store/subscription_store";
import type { VapidKeys } from "../vapid";

export interface PushSummary {
  sent: number;
  /** Gone at the push service, failed too many runs in a row, or no longer acceptable. */
  removed: number;
  failed: number;
  /** One line per push service host and reason, with its count: endpoints are private to their browser. */
  failures: string[];
}

export interface PushSendOptions {
  subscriptions: SubscriptionStore;
  vapid: VapidKeys;
  subject: string;
  payload: string;
  /** The push service hosts that endpoints must be on (the server's PUSH_HOSTS). */
  pushHosts: readonly string[];
  /** Only for talking to a push service with a private certificate authority. */
  agent?: Agent;
  timeoutMs?: number;
  parallel?: number;
  maxFailedRuns?: number;
}

// The push service's answer for a subscription that the browser dropped or that expired.
const GONE = new Set([404, 410]);

function hostOf(endpoint: string): string {
  try {
    return new URL(endpoint).host;
  } catch {
    return "unknown host";
  }
}

function reasonOf(error: unknown): string {
  if (error instanceof WebPushError) return `status ${error.statusCode}`;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The idle timeout of the request does not bound a service that trickles its answer, so each
 * message also has a deadline of its own; its socket is closed when the run's agent is destroyed.
 */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("no answer in time")), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * Sends one payload to every stored subscription, a bounded number at a time, and tidies the
 * table: subscriptions the push service calls gone, those that failed too many runs in a row, and
 * those stored before their endpoint or keys were checked as they are now are removed.
 */
export async function sendToAll(options: PushSendOptions): Promise<PushSummary> {
  const timeoutMs = options.timeoutMs ?? 5000;
  const maxFailedRuns = options.maxFailedRuns ?? 3;
  const summary: PushSummary = { sent: 0, removed: 0, failed: 0, failures: [] };
  const reasons = new Map<string, number>();
  // One pool of kept-alive connections for the run: most messages go to a few hosts.
  const agent = options.agent ?? new Agent({ keepAlive: true, maxSockets: options.parallel ?? 100 });
  const queue: StoredSubscription[] = [];
  for (const subscription of options.subscriptions.all()) {
    if (readSubscription(subscription, options.pushHosts).ok) queue.push(subscription);
    else {
      options.subscriptions.removeEndpoint(subscription.endpoint);
      summary.removed += 1;
    }
  }

  const sendOne = async (subscription: StoredSubscription): Promise<void> => {
    try {
      await withDeadline(
        sendNotification(subscription, options.payload, {
          vapidDetails: { subject: options.subject, ...options.vapid },
          TTL: 24 * 60 * 60,
          timeout: timeoutMs,
          agent,
        }),
        timeoutMs * 2,
      );
      options.subscriptions.markDelivered(subscription.endpoint);
      summary.sent += 1;
    } catch (error) {
      if (error instanceof WebPushError && GONE.has(error.statusCode)) {
        options.subscriptions.removeEndpoint(subscription.endpoint);
        summary.removed += 1;
        return;
      }
      summary.failed += 1;
      const line = `${hostOf(subscription.endpoint)}: ${reasonOf(error)}`;
      reasons.set(line, (reasons.get(line) ?? 0) + 1);
      if (options.subscriptions.markFailed(subscription.endpoint, maxFailedRuns)) summary.removed += 1;
    }
  };
  let taken = 0;
  const worker = async (): Promise<void> => {
    while (taken < queue.length) await sendOne(queue[taken++]!);
  };
  try {
    await Promise.all(Array.from({ length: options.parallel ?? 100 }, worker));
  } finally {
    if (!options.agent) agent.destroy();
  }
  summary.failures = [...reasons].map(([line, count]) => (count === 1 ? line : `${line} (${count} times)`));
  return summary;
}
