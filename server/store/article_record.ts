import type { Category } from "../categories";

/** One article as the app reads it; field names are the wire names. */
export interface ArticleRecord {
  id: number;
  category: Category;
  title: string;
  subtitle: string;
  description: string;
  image: string;
  dateAndTime: string;
  likeCount: number;
  coachName: string;
  coachImage: string;
  coachTitle: string;
}

export type NewArticle = Omit<ArticleRecord, "id">;

export interface MessageRecord {
  title: string;
  message: string;
  link: string;
}
