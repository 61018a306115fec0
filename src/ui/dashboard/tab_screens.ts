import type { Loader } from "../shared/lazy_view";

/**
 * The screens of the three tabs, fetched when a tab is first shown. A tab
 * without a screen yet shows an empty body.
 */
export const tabScreens: { settings: Loader | null; articles: Loader | null; game: Loader | null } = {
  settings: null,
  articles: null,
  game: null,
};
