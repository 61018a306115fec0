import type { DataState } from "../../../core/base/data_state";
import type { ArticlesModel } from "../../model/articles_model";
import { ArticlesRepository } from "./articles_repository";

export class ArticlesRepositoryImpl extends ArticlesRepository {
  getArticles(category: string): Promise<DataState<ArticlesModel>> {
    return this.pass(`getArticles(${JSON.stringify(category)})`, () => this.remoteService.getArticles(category));
  }
}
