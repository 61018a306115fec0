import { articleItem } from "../../../shared/article_item";
import { ArticleListPage } from "../article_list_page";
import type { SenarioCategoryController } from "./senario_category_controller";

export function SenarioCategoryScreen({ controller }: { controller: SenarioCategoryController }) {
  return <ArticleListPage controller={controller} item={articleItem} />;
}
