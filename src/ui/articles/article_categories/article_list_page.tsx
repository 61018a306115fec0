import type { ComponentChild } from "preact";
import type { Articles } from "../../../data/model/articles_model";
import { loadingAnim } from "../../shared/loading_anim";
import type { ArticleCategoryController } from "./article_category_controller";

interface Props {
  controller: ArticleCategoryController;
  item: (article: Articles) => ComponentChild;
}

/** A server page: its list, and the loading animation over it while a request runs. Blank when empty. */
export function ArticleListPage({ controller, item }: Props) {
  return (
    <div class="article-page">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls must be reachable by keyboard even when it holds no control */}
      <ul class="scroll article-list" tabIndex={0}>
        {controller.articles.value.map((article, index) => (
          <li key={index}>{item(article)}</li>
        ))}
      </ul>
      {controller.isLoading.value ? <div class="article-page-loading">{loadingAnim()}</div> : null}
    </div>
  );
}
