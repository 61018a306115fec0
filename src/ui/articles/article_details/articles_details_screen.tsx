import { useState } from "preact/hooks";
import type { Articles } from "../../../data/model/articles_model";
import { goBack } from "../../shared/go_back";
import { ChevronIcon } from "../../shared/icons";
import { NetworkImage } from "../../shared/network_image";
import { titleText } from "../../shared/title_text";
import { topWave } from "../../shared/top_wave";
import type { ArticleDetailsController } from "./article_details_controller";
import { articleParagraphs } from "./article_paragraphs";
import { ThumbUpIcon } from "./thumb_up_icon";
import "./article_details.css";

interface Props {
  article: Articles;
  controller: ArticleDetailsController;
}

export function ArticlesDetailsScreen({ article, controller }: Props) {
  // Once per opening: the one controller is shared by every details screen.
  useState(() => {
    controller.likeCount.value = String(article.likeCount);
  });
  return (
    <div class="article-details">
      {topWave()}
      <div class="scroll article-details-body">
        <div class="screen-header">
          {titleText(article.title)}
          <button type="button" class="icon-button ripple" aria-label="بازگشت" onClick={goBack}>
            <ChevronIcon />
          </button>
        </div>
        <NetworkImage src={article.image} class="article-details-image" />
        <div class="article-details-coach">
          <NetworkImage src={article.coachImage} class="article-details-coach-image" />
          <div class="article-details-coach-names">
            <span class="article-details-coach-name" dir="auto">
              {article.coachName}
            </span>
            <span class="article-details-coach-title" dir="auto">
              {article.coachTitle}
            </span>
          </div>
          <div class="article-details-likes">
            <ThumbUpIcon filled={controller.liked.value} />
            <span class="article-details-like-count">{controller.likeCount.value}</span>
          </div>
        </div>
        <div class="article-details-description">
          {articleParagraphs(article.description).map((paragraph, index) => (
            // The paragraphs of one article never move, so their place is their key.
            <p key={index} dir="auto">
              {paragraph}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}
