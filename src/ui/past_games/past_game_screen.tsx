import { appNavigation } from "../../core/app_navigation";
import { registry } from "../../core/registry";
import type { RoleTable } from "../../data/catalog/built_in_acts";
import { reportText, type Winner, winnerLabels } from "../../data/game/game_record";
import { type PastGame, pastGameRecord } from "../../data/game/past_games";
import { GameReportView } from "../game_report/game_report_view";
import { ReportActions } from "../game_report/report_actions";
import { openSelectRoundTypeScreen } from "../round_type/open_select_round_type_screen";
import { SenarioDetailsController } from "../senario_details/senario_details_controller";
import { bottomButton } from "../shared/bottom_button";
import { ScreenHeader } from "../shared/screen_header";
import { tapProps } from "../shared/touch_feedback";
import { showYesNoDialog } from "../shared/yes_no_dialog";
import type { PastGamesController } from "./past_games_controller";
import "./past_games.css";

const teams: readonly Winner[] = ["people", "mafia", "invidual"];
const tableOf = (names: readonly string[]): RoleTable => new Map(names.map((name, i) => [i, name]));

/** Deals the filed game's roles again: its three tables and title, straight to the round type choice. */
function dealAgain(game: PastGame): void {
  registry.find(SenarioDetailsController).senarioTitle = game.senarioTitle;
  openSelectRoundTypeScreen({
    peopleEnables: tableOf(game.people),
    mafiaEnables: tableOf(game.mafia),
    invidualEnables: tableOf(game.invidual),
    actsCount: game.people.length + game.mafia.length + game.invidual.length,
  });
}

export function PastGameScreen({ controller, id }: { controller: PastGamesController; id: string }) {
  const game = controller.find(id);
  if (!game) return <ScreenHeader title="بازی‌های قبلی" />;
  const record = pastGameRecord(game);
  const remove = () =>
    showYesNoDialog(() => {
      void controller.remove(id);
      appNavigation.back();
    }, "این بازی از بازی‌های قبلی حذف شود؟");
  return (
    <>
      <ScreenHeader
        title={game.senarioTitle || "بازی"}
        actions={
          <>
            <ReportActions title="گزارش بازی" text={() => reportText(record)} />
            <button type="button" class="header-text-button ripple" {...tapProps(remove)}>
              حذف
            </button>
          </>
        }
      />
      <div class="scroll">
        <fieldset class="past-game-winner">
          <legend class="past-game-winner-label">برنده:</legend>
          {teams.map((team) => (
            <button
              key={team}
              type="button"
              class={`past-game-team ripple${game.winner === team ? " selected" : ""}`}
              aria-pressed={game.winner === team}
              {...tapProps(() => void controller.toggleWinner(id, team))}
            >
              {winnerLabels[team]}
            </button>
          ))}
        </fieldset>
        <GameReportView game={record} />
      </div>
      {bottomButton(() => dealAgain(game), "بازی دوباره با همین نقش‌ها")}
    </>
  );
}
