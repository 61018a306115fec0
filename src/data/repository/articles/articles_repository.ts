import { BaseRepository } from "../../../core/base/base_repository";
import type { DataState } from "../../../core/base/data_state";
import type { ArticlesModel } from "../../model/articles_model";

export abstract class ArticlesRepository extends BaseRepository {
  abstract getArticles(category: string): Promise<DataState<ArticlesModel>>;
}
