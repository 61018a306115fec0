import type { ArticlesRepository } from "../../../../data/repository/articles/articles_repository";
import { ArticleCategoryController } from "../article_category_controller";

export class SkillsCategoryController extends ArticleCategoryController {
  constructor(articlesRepository: ArticlesRepository) {
    super(articlesRepository, "skills");
  }
}
