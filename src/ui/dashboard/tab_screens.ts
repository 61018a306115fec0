import type { Loader } from "../shared/lazy_view";

/**
 * The screens of the three tabs, fetched when a tab is first shown. A tab
 * without a screen yet shows an empty body.
 */
export const tabScreens: { settings: Loader | null; articles: Loader | null; game: Loader | null } = {
  settings: () => import("../settings/settings_screen").then((m) => m.SettingsScreen),
  articles: () =>
    import("../articles/articles_screen").then((m) => {
      m.bindArticles();
      return m.ArticlesScreen;
    }),
  game: () => import("../select_senario/select_senario_screen").then((m) => m.SelectSenarioScreen),
};
