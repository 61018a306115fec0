import { appNavigation } from "../../../core/app_navigation";
import { registry } from "../../../core/registry";
import type { Articles } from "../../../data/model/articles_model";
import { LazyView } from "../../shared/lazy_view";
import { ArticleDetailsController } from "./article_details_controller";

const loader = () => import("./articles_details_screen").then((m) => m.ArticlesDetailsScreen);

/** Opens an article over the dashboard. */
export function openArticleDetails(article: Articles): void {
  const controller = registry.find(ArticleDetailsController);
  appNavigation.push(() => <LazyView load={loader} props={{ article, controller }} />, {
    name: "ArticlesDetailsScreen",
  });
}
