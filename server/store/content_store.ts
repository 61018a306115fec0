import type { Category } from "../categories";
import type { Db } from "../db";
import type { ArticleRecord, MessageRecord, NewArticle } from "./article_record";

interface ArticleRow {
  id: number;
  category: Category;
  title: string;
  subtitle: string;
  description: string;
  image: string;
  date_and_time: string;
  like_count: number;
  coach_name: string;
  coach_image: string;
  coach_title: string;
}

function toRecord(row: ArticleRow): ArticleRecord {
  return {
    id: row.id,
    category: row.category,
    title: row.title,
    subtitle: row.subtitle,
    description: row.description,
    image: row.image,
    dateAndTime: row.date_and_time,
    likeCount: row.like_count,
    coachName: row.coach_name,
    coachImage: row.coach_image,
    coachTitle: row.coach_title,
  };
}

const ARTICLE_COLUMNS =
  "id, category, title, subtitle, description, image, date_and_time, like_count, coach_name, coach_image, coach_title";

/** Articles and start-up messages; every statement is prepared once and bound per call. */
export class ContentStore {
  private readonly byCategory;
  private readonly newestOfCategory;
  private readonly all;
  private readonly insertArticle;
  private readonly deleteArticle;
  private readonly latestMessage;
  private readonly insertMessage;
  private readonly ownChanges;

  constructor(private readonly db: Db) {
    this.ownChanges = db.prepare<[], { n: number }>("SELECT total_changes() AS n");
    this.byCategory = db.prepare<[string], ArticleRow>(
      `SELECT ${ARTICLE_COLUMNS} FROM articles WHERE category = ? ORDER BY date_and_time DESC, id DESC`,
    );
    this.newestOfCategory = db.prepare<[string, number], ArticleRow>(
      `SELECT ${ARTICLE_COLUMNS} FROM articles WHERE category = ? ORDER BY date_and_time DESC, id DESC LIMIT ?`,
    );
    this.all = db.prepare<[], ArticleRow>(`SELECT ${ARTICLE_COLUMNS} FROM articles ORDER BY category, id`);
    this.insertArticle = db.prepare(
      `INSERT INTO articles (category, title, subtitle, description, image, date_and_time, like_count, coach_name, coach_image, coach_title)
       VALUES (@category, @title, @subtitle, @description, @image, @dateAndTime, @likeCount, @coachName, @coachImage, @coachTitle)`,
    );
    this.deleteArticle = db.prepare<[number]>("DELETE FROM articles WHERE id = ?");
    this.latestMessage = db.prepare<[], MessageRecord>(
      "SELECT title, message, link FROM messages ORDER BY id DESC LIMIT 1",
    );
    this.insertMessage = db.prepare<[string, string, string, string]>(
      "INSERT INTO messages (title, message, link, created_at) VALUES (?, ?, ?, ?)",
    );
  }

  /** Every article of the category, newest first; with `limit`, only that many of the newest. */
  articles(category: Category, limit?: number): ArticleRecord[] {
    const rows = limit === undefined ? this.byCategory.all(category) : this.newestOfCategory.all(category, limit);
    return rows.map(toRecord);
  }

  allArticles(): ArticleRecord[] {
    return this.all.all().map(toRecord);
  }

  addArticle(article: NewArticle): number {
    return Number(this.insertArticle.run(article).lastInsertRowid);
  }

  /** Returns false when there was no article with that id. */
  removeArticle(id: number): boolean {
    return this.deleteArticle.run(id).changes > 0;
  }

  /**
   * Differs after every write to the database: data_version counts the commits of other
   * connections (the content command), total_changes the rows this connection changed.
   */
  changeMark(): string {
    return `${this.db.pragma("data_version", { simple: true })}:${this.ownChanges.get()?.n}`;
  }

  lastMessage(): MessageRecord | undefined {
    return this.latestMessage.get();
  }

  setMessage(message: MessageRecord): void {
    this.insertMessage.run(message.title, message.message, message.link, new Date().toISOString());
  }
}
