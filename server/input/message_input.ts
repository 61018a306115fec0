import type { MessageRecord } from "../store/article_record";
import { isPublishedLink } from "./addresses";
import { type Checked, collect, isPlainObject, refuse, take } from "./result";
import { readText } from "./text_field";

/** The start-up message: its link is opened outside the app, so only plain https addresses are stored. */
export function readMessage(raw: unknown): Checked<MessageRecord> {
  if (!isPlainObject(raw)) return refuse("a message must be an object");
  return collect(() => {
    const link = take(readText(raw, "link", { max: 2048 }));
    if (link !== "" && !isPublishedLink(link))
      take(refuse("link must be an https:// address without user name or password"));
    return {
      title: take(readText(raw, "title", { required: true, max: 200 })),
      message: take(readText(raw, "message", { required: true, max: 2000 })),
      link,
    };
  });
}
