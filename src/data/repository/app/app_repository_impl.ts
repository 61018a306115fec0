import type { DataState } from "../../../core/base/data_state";
import type { EnterMessageModel } from "../../model/enter_message_model";
import { AppRepository } from "./app_repository";

export class AppRepositoryImpl extends AppRepository {
  getEnterMessage(): Promise<DataState<EnterMessageModel>> {
    return this.pass("getEnterMessage", () => this.remoteService.getEnterMessage());
  }
}
