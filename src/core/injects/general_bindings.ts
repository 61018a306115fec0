import { IndexedDbSecureStorage } from "../../data/local/indexed_db_secure_storage";
import { PreferenceManger } from "../../data/local/preference_manager";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import { SecureStorage } from "../../data/local/secure_storage";
import { apiBaseAddress, HttpClient } from "../../data/remote/http_client";
import { RemoteService } from "../../data/remote/remote_service";
import { RemoteServiceImpl } from "../../data/remote/remote_service_impl";
import { AppRepository } from "../../data/repository/app/app_repository";
import { AppRepositoryImpl } from "../../data/repository/app/app_repository_impl";
import { ArticlesRepository } from "../../data/repository/articles/articles_repository";
import { ArticlesRepositoryImpl } from "../../data/repository/articles/articles_repository_impl";
import { DashboardController } from "../../ui/dashboard/dashboard_controller";
import { registry, type ServiceRegistry } from "../registry";

/**
 * Creates every service and controller once, in a fixed order: each one is
 * handed what was registered before it, so the order is the dependency order.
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
    r.put(SecureStorage, new IndexedDbSecureStorage());
    r.put(PreferenceManger, new PreferenceManagerImpl(r.find(SecureStorage)));
    r.put(AppRepository, new AppRepositoryImpl(r.find(RemoteService)));
    r.put(ArticlesRepository, new ArticlesRepositoryImpl(r.find(RemoteService)));
    r.put(DashboardController, new DashboardController());
  }
}
