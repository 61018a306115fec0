import { useEffect } from "preact/hooks";
import { registry } from "../../core/registry";
import { useDocumentTitle } from "../shared/document_title";
import { titleText } from "../shared/title_text";
import { topWave } from "../shared/top_wave";
import { ActsCategoryController } from "./article_categories/acts/acts_category_controller";
import { ActsCategoryScreen } from "./article_categories/acts/acts_category_screen";
import { FactsCategoryController } from "./article_categories/facts/facts_category_controller";
import { FactsCategoryScreen } from "./article_categories/facts/facts_category_screen";
import { SenarioCategoryController } from "./article_categories/scenarios/senario_category_controller";
import { SenarioCategoryScreen } from "./article_categories/scenarios/senario_category_screen";
import { SkillsCategoryController } from "./article_categories/skills/skills_category_controller";
import { SkillsCategoryScreen } from "./article_categories/skills/skills_category_screen";
import { ArticlesController } from "./articles_controller";
import "./articles.css";

const tabs = ["مهارت‌ها", "فکت‌ها", "نقش‌ها", "سناریو‌ها"] as const;

export { bindArticles } from "./articles_bindings";

export function ArticlesScreen() {
  useDocumentTitle("آموزش مافیا با بهترین مربیان ایران");
  const controller = registry.find(ArticlesController);
  const skills = registry.find(SkillsCategoryController);
  const facts = registry.find(FactsCategoryController);
  const acts = registry.find(ActsCategoryController);
  const senarios = registry.find(SenarioCategoryController);

  // Each time the tab is shown the three server pages are asked for again; the roles need no server.
  useEffect(() => {
    void skills.getData();
    void facts.getData();
    void senarios.getData();
  }, [skills, facts, senarios]);

  const selected = controller.selectedIndex.value;
  const { page, durationMs, curve } = controller.pageController.position.value;
  const pages = [
    <SkillsCategoryScreen key="skills" controller={skills} />,
    <FactsCategoryScreen key="facts" controller={facts} />,
    <ActsCategoryScreen key="acts" controller={acts} />,
    <SenarioCategoryScreen key="scenarios" controller={senarios} />,
  ];
  return (
    <div class="articles">
      {topWave()}
      <div class="screen-header">{titleText("آموزش مافیا با بهترین مربیان ایران")}</div>
      <div class="articles-tabs" role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`articles-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`articles-page-${index}`}
            class={`articles-tab ripple${index === selected ? " selected" : ""}`}
            onClick={() => controller.changeTabTo(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {/* Only the tabs move the pages: the track has no touch handling of its own. */}
      <div class="articles-pages">
        <div
          class="articles-track"
          style={{
            // Page 0 stands at the right; later pages lie to its left.
            transform: `translateX(${page * 100}%)`,
            transition: durationMs > 0 ? `transform ${durationMs}ms ${curve}` : "none",
          }}
        >
          {pages.map((view, index) => (
            <section
              key={index}
              id={`articles-page-${index}`}
              role="tabpanel"
              aria-labelledby={`articles-tab-${index}`}
              class="articles-page"
              inert={index !== page}
            >
              {view}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
