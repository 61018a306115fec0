import { showSnack } from "../shared/snack";
import { tapProps } from "../shared/touch_feedback";

/** Copies the report as plain text, and offers the phone's share sheet where the browser has one. */
export function ReportActions({ title, text }: { title: string; text: () => string }) {
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(text());
      showSnack("گزارش کپی شد");
    } catch {
      showSnack("کپی نشد؛ مرورگر اجازه نداد");
    }
  };
  const canShare = typeof navigator.share === "function";
  const share = async () => {
    try {
      await navigator.share({ title, text: text() });
    } catch {
      // Closing the share sheet is not a failure to report.
    }
  };
  return (
    <>
      <button type="button" class="header-text-button ripple" {...tapProps(() => void copy())}>
        کپی
      </button>
      {canShare ? (
        <button type="button" class="header-text-button ripple" {...tapProps(() => void share())}>
          اشتراک
        </button>
      ) : null}
    </>
  );
}
