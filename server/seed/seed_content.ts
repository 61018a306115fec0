import type { Db } from "../db";
import { ContentStore } from "../store/content_store";
import { rulesArticles } from "./rules_articles";
import { scenarioArticles } from "./scenario_articles";
import { skillsArticles } from "./skills_articles";
import { startMessage } from "./start_message";

/** Fills a new database with the sample library, so a fresh install has something to show. */
export function seedContent(db: Db): void {
  const store = new ContentStore(db);
  for (const article of skillsArticles) store.addArticle({ ...article, category: "skills" });
  for (const article of rulesArticles) store.addArticle({ ...article, category: "rules" });
  for (const article of scenarioArticles) store.addArticle({ ...article, category: "scenarios" });
  store.setMessage(startMessage);
}
