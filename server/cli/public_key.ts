// Prints the push public key (creating the pair on first use) for the app's build setting.
import { loadConfig } from "../config";
import { loadOrCreateVapidKeys } from "../vapid";

process.stdout.write(`${loadOrCreateVapidKeys(loadConfig(process.env).dataDir).publicKey}\n`);
