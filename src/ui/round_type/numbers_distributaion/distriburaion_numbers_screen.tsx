import { useState } from "preact/hooks";
import { GameKeeper } from "../../../core/game/game_keeper";
import { registry } from "../../../core/registry";
import { getActDescription } from "../../../data/catalog/act_descriptions";
import type { RoleTable } from "../../../data/catalog/built_in_acts";
import { askToKeepStorage } from "../../../data/local/keep_storage";
import { ScreenHeader } from "../../shared/screen_header";
import { DealTiles } from "../names_type/names_distribute/deal_tiles";
import { DistributionNumbersController } from "./distribution_numbers_controller";

interface Props {
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  /** A kept deal taken up again after a restart: its tiles as they were, no new deal. */
  resume?: boolean;
}

export function DistributionNumbersScreen({ peopleEnables, mafiaEnables, invidualEnables, resume = false }: Props) {
  // Dealt once per opening, before the first tiles are drawn.
  const [controller] = useState(() => {
    const found = registry.find(DistributionNumbersController);
    if (!resume) {
      found.publishNumbers(peopleEnables, mafiaEnables, invidualEnables, getActDescription);
      registry.find(GameKeeper).dealt("numbers", { peopleEnables, mafiaEnables, invidualEnables });
      askToKeepStorage();
    }
    return found;
  });
  return (
    <>
      <ScreenHeader title="برای دیدن نقش روی اعداد ضربه بزنید!" />
      <DealTiles
        controller={controller}
        peopleEnables={peopleEnables}
        mafiaEnables={mafiaEnables}
        invidualEnables={invidualEnables}
        shape="square"
      />
    </>
  );
}
