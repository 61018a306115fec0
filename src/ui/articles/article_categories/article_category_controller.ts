import { signal } from "@preact/signals";
import { DataSuccess } from "../../../core/base/data_state";
import { ObservableList } from "../../../core/observable";
import type { Articles } from "../../../data/model/articles_model";
import type { ArticlesRepository } from "../../../data/repository/articles/articles_repository";

/** One server page of the articles: its list and whether a request for it is running. */
export abstract class ArticleCategoryController {
  readonly isLoading = signal(false);
  readonly articles = new ObservableList<Articles>();

  protected constructor(
    private readonly articlesRepository: ArticlesRepository,
    /** The category the server files this page's articles under. */
    readonly category: string,
  ) {}

  /**
   * Replaces the list with the server's answer. However the call ends, a
   * failure or an answer that cannot be read, the loading animation goes
   * away and the list keeps what it showed; the repository reports the fault.
   */
  async getData(): Promise<void> {
    this.isLoading.value = true;
    try {
      const state = await this.articlesRepository.getArticles(this.category);
      if (state instanceof DataSuccess) this.articles.assignAll(state.data.articles);
    } catch {
      // Already reported; nothing here is shown to the user.
    } finally {
      this.isLoading.value = false;
    }
  }
}
