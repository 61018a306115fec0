import { useMemo } from "preact/hooks";
import { reportText } from "../../data/game/game_record";
import { currentGameRecord } from "../managment/current_game_record";
import { ScreenHeader } from "../shared/screen_header";
import { GameReportView } from "./game_report_view";
import { ReportActions } from "./report_actions";

/** The running game's report, as it stands when the screen opens. */
export function GameReportScreen() {
  const game = useMemo(() => currentGameRecord(), []);
  return (
    <>
      <ScreenHeader title="گزارش بازی" actions={<ReportActions title="گزارش بازی" text={() => reportText(game)} />} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: text that scrolls must be reachable by keyboard */}
      <div class="scroll" tabIndex={0}>
        <GameReportView game={game} />
      </div>
    </>
  );
}
