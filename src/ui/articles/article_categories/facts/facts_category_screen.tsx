import { factArticleItem } from "../../../shared/fact_article_item";
import { ArticleListPage } from "../article_list_page";
import type { FactsCategoryController } from "./facts_category_controller";

export function FactsCategoryScreen({ controller }: { controller: FactsCategoryController }) {
  return <ArticleListPage controller={controller} item={factArticleItem} />;
}
