import { useEffect, useState } from "preact/hooks";
import { GameKeeper } from "../../../../core/game/game_keeper";
import type { ObservableList } from "../../../../core/observable";
import { registry } from "../../../../core/registry";
import { getActDescription } from "../../../../data/catalog/act_descriptions";
import type { RoleTable } from "../../../../data/catalog/built_in_acts";
import { askToKeepStorage } from "../../../../data/local/keep_storage";
import type { Names } from "../../../../data/model/names_model";
import { ScreenHeader } from "../../../shared/screen_header";
import { DealTiles } from "./deal_tiles";
import { DistributeNamesController } from "./distribute_names_controller";

interface Props {
  names: ObservableList<Names>;
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  /** A kept deal taken up again after a restart: its tiles as they were, no new deal. */
  resume?: boolean;
}

const DEAL_DELAY_MS = 100;

export function DistributeNamesScreen({ names, peopleEnables, mafiaEnables, invidualEnables, resume = false }: Props) {
  const [controller] = useState(() => registry.find(DistributeNamesController));
  // Until this opening's deal is made the tiles of the previous deal would still
  // show, with their old roles; nothing is shown before the new one.
  const [dealt, setDealt] = useState(resume);

  useEffect(() => {
    if (resume) return;
    const timer = setTimeout(() => {
      controller.publishNames(names, peopleEnables, mafiaEnables, invidualEnables, getActDescription);
      registry.find(GameKeeper).dealt("names", { peopleEnables, mafiaEnables, invidualEnables });
      askToKeepStorage();
      setDealt(true);
    }, DEAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller, names, peopleEnables, mafiaEnables, invidualEnables, resume]);

  return (
    <>
      <ScreenHeader title="هر بازیکن روی اسم خود ضربه بزند!" />
      {dealt ? (
        <DealTiles
          controller={controller}
          peopleEnables={peopleEnables}
          mafiaEnables={mafiaEnables}
          invidualEnables={invidualEnables}
          shape="pill"
        />
      ) : null}
    </>
  );
}
