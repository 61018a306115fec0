import { getActTextColor } from "../../core/views/colors";
import {
  type GameRecord,
  jalaliDateTime,
  type ReportRow,
  reportSections,
  winnerLabels,
} from "../../data/game/game_record";
import { phaseLabel } from "../../data/game/phases";
import "./game_report.css";
import { shownName } from "../shared/name_limit";

function playerRow(row: ReportRow, key: number) {
  return (
    <li class="report-player" key={key}>
      <span class="report-player-name">
        <bdi>{shownName(row.name)}</bdi>
      </span>
      <span class="report-player-act" style={{ color: getActTextColor(row.actType) }}>
        <bdi>{shownName(row.actName)}</bdi>
        {` (${row.team})`}
      </span>
      {row.out ? <span class="report-player-out">{row.out}</span> : null}
    </li>
  );
}

/** A game's report as text on the screen: its players by team, those out, and its log by phase. */
export function GameReportView({ game }: { game: GameRecord }) {
  const { living, out, groups } = reportSections(game);
  return (
    <div class="report">
      <dl class="report-facts">
        {game.senarioTitle ? (
          <div>
            <dt>سناریو</dt>
            <dd>{game.senarioTitle}</dd>
          </div>
        ) : null}
        {game.startedAt !== null ? (
          <div>
            <dt>آغاز</dt>
            <dd>{jalaliDateTime(game.startedAt)}</dd>
          </div>
        ) : null}
        {game.endedAt !== null ? (
          <div>
            <dt>پایان</dt>
            <dd>{jalaliDateTime(game.endedAt)}</dd>
          </div>
        ) : null}
        <div>
          <dt>مرحله</dt>
          <dd>{phaseLabel(game.phase)}</dd>
        </div>
        {game.winner ? (
          <div>
            <dt>برنده</dt>
            <dd>{winnerLabels[game.winner]}</dd>
          </div>
        ) : null}
      </dl>
      <h2 class="report-heading">در بازی</h2>
      <ul class="report-players">{living.map(playerRow)}</ul>
      {out.length > 0 ? (
        <>
          <h2 class="report-heading">خارج از بازی</h2>
          <ul class="report-players report-players-out">{out.map(playerRow)}</ul>
        </>
      ) : null}
      <h2 class="report-heading">رویدادها</h2>
      {groups.map((group, i) => (
        <section class="report-group" key={i}>
          <h3 class="report-group-title">{group.title}</h3>
          {group.lines.length > 0 ? (
            <ul class="report-lines">
              {group.lines.map((line, j) => (
                <li key={j}>
                  <bdi>{line}</bdi>
                </li>
              ))}
            </ul>
          ) : null}
        </section>
      ))}
    </div>
  );
}
