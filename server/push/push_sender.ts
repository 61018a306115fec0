import type { Agent } from "node:https";
import { sendNotification, WebPushError } from "web-push";
import type { SubscriptionStore } from "../store/subscription_store";
import type { VapidKeys } from "../vapid";

export interface PushSummary {
  sent: number;
  removed: number;
  failed: number;
  /** One line per failure, naming the push service host only: endpoints are private to their browser. */
  failures: string[];
}

export interface PushSendOptions {
  subscriptions: SubscriptionStore;
  vapid: VapidKeys;
  subject: string;
  payload: string;
  /** Only for talking to a push service with a private certificate authority. */
  agent?: Agent;
  timeoutMs?: number;
  parallel?: number;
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

/** Sends one payload to every stored subscription and forgets the ones the push service calls gone. */
export async function sendToAll(options: PushSendOptions): Promise<PushSummary> {
  const summary: PushSummary = { sent: 0, removed: 0, failed: 0, failures: [] };
  const queue = options.subscriptions.all();
  const sendNext = async (): Promise<void> => {
    for (let subscription = queue.shift(); subscription; subscription = queue.shift()) {
      try {
        await sendNotification(subscription, options.payload, {
          vapidDetails: { subject: options.subject, ...options.vapid },
          TTL: 24 * 60 * 60,
          timeout: options.timeoutMs ?? 15000,
          agent: options.agent,
        });
        summary.sent += 1;
      } catch (error) {
        if (error instanceof WebPushError && GONE.has(error.statusCode)) {
          options.subscriptions.removeEndpoint(subscription.endpoint);
          summary.removed += 1;
        } else {
          summary.failed += 1;
          const reason = error instanceof WebPushError ? `status ${error.statusCode}` : (error as Error).message;
          summary.failures.push(`${hostOf(subscription.endpoint)}: ${reason}`);
        }
      }
    }
  };
  await Promise.all(Array.from({ length: options.parallel ?? 8 }, sendNext));
  return summary;
}
