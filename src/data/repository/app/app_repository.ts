import { BaseRepository } from "../../../core/base/base_repository";
import type { DataState } from "../../../core/base/data_state";
import type { EnterMessageModel } from "../../model/enter_message_model";

export abstract class AppRepository extends BaseRepository {
  abstract getEnterMessage(): Promise<DataState<EnterMessageModel>>;
}
