import { registry, type ServiceRegistry } from "../../core/registry";
import { RemoteService } from "../../data/remote/remote_service";
import { ArticlesRepository } from "../../data/repository/articles/articles_repository";
import { ArticlesRepositoryImpl } from "../../data/repository/articles/articles_repository_impl";
import { ActsCategoryController } from "./article_categories/acts/acts_category_controller";
import { FactsCategoryController } from "./article_categories/facts/facts_category_controller";
import { SenarioCategoryController } from "./article_categories/scenarios/senario_category_controller";
import { SkillsCategoryController } from "./article_categories/skills/skills_category_controller";
import { ArticleDetailsController } from "./article_details/article_details_controller";
import { ArticlesController } from "./articles_controller";

/**
 * Registers the articles tab's repository and controllers, once, when the tab's
 * code first arrives: the first screen carries none of them. Later visits of
 * the tab find the same ones, with what they have loaded.
 */
export function bindArticles(r: ServiceRegistry = registry): void {
  if (r.has(ArticlesController)) return;
  r.put(ArticlesRepository, new ArticlesRepositoryImpl(r.find(RemoteService)));
  r.put(ArticlesController, new ArticlesController());
  r.put(ArticleDetailsController, new ArticleDetailsController());
  r.put(ActsCategoryController, new ActsCategoryController());
  r.put(SkillsCategoryController, new SkillsCategoryController(r.find(ArticlesRepository)));
  r.put(FactsCategoryController, new FactsCategoryController(r.find(ArticlesRepository)));
  r.put(SenarioCategoryController, new SenarioCategoryController(r.find(ArticlesRepository)));
}
