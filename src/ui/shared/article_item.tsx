import { getJalaliDate } from "../../core/utility/get_jalali_date";
import type { Articles } from "../../data/model/articles_model";
import { openArticleDetails } from "../articles/article_details/open_article_details";
import { NetworkImage } from "./network_image";
import { tapProps } from "./touch_feedback";
import "./article_items.css";

export function articleItem(article: Articles) {
  return (
    <button type="button" class="article-card ripple" {...tapProps(() => openArticleDetails(article))}>
      <NetworkImage src={article.image} class="article-card-image" />
      <span class="article-card-texts">
        <span class="article-card-title" dir="auto">
          {article.title}
        </span>
        <span class="article-card-subtitle" dir="auto">
          {article.subtitle}
        </span>
        <span class="article-card-date">{getJalaliDate(article.dateAndTime)}</span>
      </span>
    </button>
  );
}
