import { articleItem } from "../../../shared/article_item";
import { ArticleListPage } from "../article_list_page";
import type { SkillsCategoryController } from "./skills_category_controller";

export function SkillsCategoryScreen({ controller }: { controller: SkillsCategoryController }) {
  return <ArticleListPage controller={controller} item={articleItem} />;
}
