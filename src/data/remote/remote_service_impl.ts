import { BaseRemoteService } from "../../core/base/base_remote_service";
import { DataFailed, type DataState, DataSuccess } from "../../core/base/data_state";
import type { ArticlesModel } from "../model/articles_model";
import { EnterMessageModel } from "../model/enter_message_model";
import type { RemoteService } from "./remote_service";

export class RemoteServiceImpl extends BaseRemoteService implements RemoteService {
  async getArticles(category: string): Promise<DataState<ArticlesModel>> {
    const result = await this.callApiWithErrorParser(this.client.post("articles", { category }));
    // A body that does not read throws here, so the caller never sees a partial model.
    if (result instanceof DataSuccess) {
      // Only the articles tab asks for articles; their model comes with it, not with the first screen.
      const { ArticlesModel } = await import("../model/articles_model");
      return new DataSuccess(ArticlesModel.fromJson(result.data));
    }
    return new DataFailed(result.error ?? "");
  }

  async getEnterMessage(): Promise<DataState<EnterMessageModel>> {
    const result = await this.callApiWithErrorParser(this.client.get("messages/last"));
    if (result instanceof DataSuccess) return new DataSuccess(EnterMessageModel.fromJson(result.data));
    return new DataFailed(result.error ?? "");
  }
}
