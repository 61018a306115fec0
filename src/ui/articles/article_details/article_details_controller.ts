import { signal } from "@preact/signals";

/** Shared by every details screen; each one writes its article's count on opening. */
export class ArticleDetailsController {
  readonly likeCount = signal("0");
  /** Nothing in the app sets it yet; it only picks the filled icon. */
  readonly liked = signal(false);
}
