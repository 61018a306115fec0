import { Fragment } from "preact";
import { invidualActTag, mafiaActTag, peopleActTag, teamShortName } from "../../../../data/catalog/team_tags";
import { actArticleItem } from "../../../shared/act_article_item";
import { showActDialog } from "../../../shared/act_dialog";
import type { ActsCategoryController } from "./acts_category_controller";

const teams = [peopleActTag, mafiaActTag, invidualActTag] as const;

export function ActsCategoryScreen({ controller }: { controller: ActsCategoryController }) {
  const selected = controller.selectedTag.value;
  const openAct = (key: number, name: string) => {
    controller
      .actNames(key, name)
      .then((names) => showActDialog(names, () => {}))
      .catch((error: unknown) => console.error("role card failed to open", error));
  };
  return (
    <div class="article-page acts-page">
      <div class="acts-teams">
        {teams.map((tag, index) => (
          <Fragment key={tag}>
            {index > 0 ? <span class="acts-teams-bar" aria-hidden="true" /> : null}
            <button
              type="button"
              class={`acts-team ripple${tag === selected ? " selected" : ""}`}
              aria-pressed={tag === selected}
              onClick={() => controller.changeStaticLit(tag)}
            >
              {teamShortName(tag)}
            </button>
          </Fragment>
        ))}
      </div>
      <ul class="scroll article-list" ref={controller.scroll.attach}>
        {[...controller.shownActs.value].map(([key, name]) => (
          <li key={key}>{actArticleItem(() => openAct(key, name), name)}</li>
        ))}
      </ul>
    </div>
  );
}
