import { resolve } from "node:path";

interface ModuleInfoLike {
  importedIds: readonly string[];
}
interface Context {
  getModuleInfo(id: string): ModuleInfoLike | null;
}

const root = resolve(import.meta.dirname, "..");
/** What the page runs before the app: its own small file. */
const boot = [resolve(root, "src/boot.ts")];
/** The app's start-up code. */
const startUp = [resolve(root, "src/main.tsx")];
/** The screens fetched while the intro waits for its tap. */
const firstScreens = [
  "src/ui/dashboard/dashboard_entry.tsx",
  "src/ui/select_senario/select_senario_screen.tsx",
  "src/ui/senario_details/senario_details_screen.tsx",
].map((file) => resolve(root, file));

function closure(from: readonly string[], ctx: Context, stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

let chunks: { main: Set<string>; first: Set<string> } | undefined;

/**
 * Puts the app's start-up code in one chunk, and the screens the intro fetches
 * ahead of its tap in one more, with every module they import that start-up has
 * not loaded already; other modules are left to the bundler. Without it, the
 * modules those screens share with start-up or with later screens come as a
 * dozen small files, each a request of its own that compresses worse.
 */
export function firstChunks(id: string, ctx: Context): string | null {
  if (!chunks) {
    const booted = closure(boot, ctx);
    const main = closure(startUp, ctx, booted);
    chunks = { main, first: closure(firstScreens, ctx, new Set([...booted, ...main])) };
  }
  if (chunks.main.has(id)) return "main";
  return chunks.first.has(id) ? "first_screens" : null;
}
