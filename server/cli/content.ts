import { loadConfig } from "../config";
import { openDatabase } from "../db";
import { ContentStore } from "../store/content_store";
import { runCli } from "./cli_error";
import { runContentCommand } from "./content_commands";

await runCli(() => {
  const config = loadConfig();
  let db: ReturnType<typeof openDatabase> | undefined;
  try {
    console.log(
      runContentCommand(process.argv.slice(2), () => {
        db = openDatabase(config.dbPath);
        return new ContentStore(db);
      }),
    );
  } finally {
    db?.close();
  }
});
