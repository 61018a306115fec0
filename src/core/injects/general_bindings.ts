import { IndexedDbSecureStorage } from "../../data/local/indexed_db_secure_storage";
import { PreferenceManger } from "../../data/local/preference_manager";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import { SecureStorage } from "../../data/local/secure_storage";
import { apiBaseAddress, HttpClient } from "../../data/remote/http_client";
import { RemoteService } from "../../data/remote/remote_service";
import { RemoteServiceImpl } from "../../data/remote/remote_service_impl";
import { AppRepository } from "../../data/repository/app/app_repository";
import { AppRepositoryImpl } from "../../data/repository/app/app_repository_impl";
import { DashboardController } from "../../ui/dashboard/dashboard_controller";
import { SelectRoundTypeController } from "../../ui/round_type/select_round_type_controller";
import { SelectSenarioController } from "../../ui/select_senario/select_senario_controller";
import { SenarioDetailsController } from "../../ui/senario_details/senario_details_controller";
import { showSnack } from "../../ui/shared/snack";
import { registry, type ServiceRegistry } from "../registry";

/** Said once when the storage had to start again under a new key: what was kept before is gone. */
const storageKeyReplaced = "حافظه برنامه آسیب دیده بود و از نو ساخته شد؛ داده‌های ذخیره‌شده قبلی باز نمی‌شوند.";

/**
 * Creates every service and controller of the first screens once, in a fixed
 * order: each one is handed what was registered before it, so the order is the
 * dependency order. The game's and the articles' own controllers come later,
 * with their code.
 */
export class GeneralBindings {
  constructor(private readonly target: ServiceRegistry = registry) {}

  static getDio(): HttpClient {
    return new HttpClient({ baseUrl: apiBaseAddress() });
  }

  dependencies(): void {
    const r = this.target;
    r.put(HttpClient, GeneralBindings.getDio());
    r.put(RemoteService, new RemoteServiceImpl(r.find(HttpClient)));
    r.put(
      SecureStorage,
      new IndexedDbSecureStorage(undefined, undefined, { onKeyReplaced: () => showSnack(storageKeyReplaced) }),
    );
    r.put(PreferenceManger, new PreferenceManagerImpl(r.find(SecureStorage)));
    r.put(AppRepository, new AppRepositoryImpl(r.find(RemoteService)));
    r.put(DashboardController, new DashboardController());
    // The start-up message is asked for now, so it is on its way while the first screen appears.
    const selectSenario = new SelectSenarioController(r.find(AppRepository));
    void selectSenario.getEnterMessage();
    r.put(SelectSenarioController, selectSenario);
    r.put(SenarioDetailsController, new SenarioDetailsController(r.find(PreferenceManger)));
    r.put(SelectRoundTypeController, new SelectRoundTypeController());
  }
}
