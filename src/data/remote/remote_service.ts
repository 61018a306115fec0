import type { DataState } from "../../core/base/data_state";
import type { ArticlesModel } from "../model/articles_model";
import type { EnterMessageModel } from "../model/enter_message_model";

export abstract class RemoteService {
  abstract getArticles(category: string): Promise<DataState<ArticlesModel>>;
  abstract getEnterMessage(): Promise<DataState<EnterMessageModel>>;
}
