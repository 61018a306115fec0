import { IndexedDbSecureStorage } from "../../data/local/indexed_db_secure_storage";
import { PreferenceManger } from "../../data/local/preference_manager";
import { PreferenceManagerImpl } from "../../data/local/preference_manager_impl";
import { SecureStorage } from "../../data/local/secure_storage";
import { DashboardController } from "../../ui/dashboard/dashboard_controller";
import { registry, type ServiceRegistry } from "../registry";

/**
 * Creates every service and controller once, in a fixed order: each one is
 * handed what was registered before it, so the order is the dependency order.
 */
export class GeneralBindings {
  constructor(private readonly target: ServiceRegistry = registry) {}

  dependencies(): void {
    const r = this.target;
    r.put(SecureStorage, new IndexedDbSecureStorage());
    r.put(PreferenceManger, new PreferenceManagerImpl(r.find(SecureStorage)));
    r.put(DashboardController, new DashboardController());
  }
}
