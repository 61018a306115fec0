import { CliError } from "../cli/cli_error";

// Push services accept about 4 KB after encryption; stay well below it.
const MAX_PAYLOAD_BYTES = 3000;

export interface PushText {
  title?: string;
  body?: string;
  dataOnly: boolean;
}

/** The message the app's worker reads: a notification part, or for a silent message a data part only. */
export function buildPushPayload(text: PushText): string {
  const title = text.title ?? "";
  const body = text.body ?? "";
  if (!text.dataOnly && (title.trim() === "" || body.trim() === "")) {
    throw new CliError("--title and --body are required (or use --data-only)");
  }
  if (title.length > 200 || body.length > 1000)
    throw new CliError("--title is limited to 200 and --body to 1000 characters");
  const payload = JSON.stringify(text.dataOnly ? { data: { title, body } } : { notification: { title, body } });
  if (Buffer.byteLength(payload) > MAX_PAYLOAD_BYTES) throw new CliError("the message is too long for a push message");
  return payload;
}
