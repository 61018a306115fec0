import type { RoleTable } from "../../data/catalog/built_in_acts";
import { goBack } from "../shared/go_back";
import { ChevronIcon } from "../shared/icons";
import { roundTypeItem } from "../shared/senario_views";
import { titleText } from "../shared/title_text";
import { topWave } from "../shared/top_wave";
import { openNamesTypeScreen } from "./names_type/open_names_type_screen";
import { openDistributionNumbersScreen } from "./numbers_distributaion/open_distribution_numbers_screen";
import "./select_round_type.css";

interface Props {
  peopleEnables: RoleTable;
  mafiaEnables: RoleTable;
  invidualEnables: RoleTable;
  actsCount: number;
}

export function SelectRoundTypeScreen({ peopleEnables, mafiaEnables, invidualEnables, actsCount }: Props) {
  return (
    <div class="select-round-type">
      {topWave()}
      <div class="scroll">
        <div class="screen-header">
          {titleText("نوع پخش کارت را انتخاب کنید!")}
          <button type="button" class="icon-button ripple" aria-label="بازگشت" onClick={goBack}>
            <ChevronIcon />
          </button>
        </div>
        <div class="round-type-body">
          <p class="round-type-count">
            {"تعداد نقش های انتخاب شده: "}
            {actsCount}
          </p>
          {roundTypeItem(
            "ic_numbers.png",
            () => openDistributionNumbersScreen({ peopleEnables, mafiaEnables, invidualEnables }),
            "پخش نقش با شماره",
          )}
          {roundTypeItem(
            "ic_people.png",
            () => openNamesTypeScreen({ actsCount, peopleEnables, mafiaEnables, invidualEnables }),
            "پخش نقش با نام بازیکن",
          )}
        </div>
      </div>
    </div>
  );
}
