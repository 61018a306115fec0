import type { ComponentChildren } from "preact";
import { useDocumentTitle } from "./document_title";
import { goBack } from "./go_back";
import { ChevronIcon } from "./icons";
import { titleText } from "./title_text";
import { topWave } from "./top_wave";

interface Props {
  title: string;
  /** Controls placed between the title and the back chevron. */
  actions?: ComponentChildren;
  /** Dashboard tabs have no screen below them to return to. */
  noBack?: boolean;
}

export function ScreenHeader({ title, actions, noBack }: Props) {
  useDocumentTitle(title);
  return (
    <>
      {topWave()}
      <div class="screen-header">
        {titleText(title)}
        {actions}
        {noBack ? null : (
          <button type="button" class="icon-button ripple" aria-label="بازگشت" onClick={goBack}>
            <ChevronIcon />
          </button>
        )}
      </div>
    </>
  );
}
