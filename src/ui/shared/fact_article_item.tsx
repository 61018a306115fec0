import { getJalaliDate } from "../../core/utility/get_jalali_date";
import type { Articles } from "../../data/model/articles_model";
import { NetworkImage } from "./network_image";
import "./article_items.css";

export function factArticleItem(article: Articles) {
  return (
    <article class="article-card fact-card">
      <div class="fact-card-coach">
        <NetworkImage src={article.coachImage} class="fact-card-coach-image" />
        <span class="fact-card-coach-name" dir="auto">
          {article.coachName}
        </span>
      </div>
      <p class="fact-card-description" dir="auto">
        {article.description}
      </p>
      <span class="article-card-date">{getJalaliDate(article.dateAndTime)}</span>
    </article>
  );
}
