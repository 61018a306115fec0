import type { NewArticle } from "../store/article_record";

export type SeedArticle = Omit<NewArticle, "category">;
