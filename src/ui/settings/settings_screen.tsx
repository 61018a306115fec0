import { useDocumentTitle } from "../shared/document_title";
import { settingItem, settingVersionItem } from "../shared/setting_views";
import { titleText } from "../shared/title_text";
import { topWave } from "../shared/top_wave";
import { openAboutUsScreen } from "./about_us/open_about_us_screen";
import { openSupportScreen } from "./support/open_support_screen";
import "./settings.css";

// The version card only shows the version; its tap is the ripple alone.
const doNothing = () => {};

/** The dashboard's settings tab: no back chevron, there is nothing below a tab to return to. */
export function SettingsScreen() {
  useDocumentTitle("تنظیمات");
  return (
    <div class="scroll settings-page">
      {topWave()}
      <div class="screen-header">{titleText("تنظیمات")}</div>
      <div class="settings-body">
        <img class="settings-picture" src="/assets/images/settings_img.png" alt="" />
        {settingItem("online_support_img.png", openSupportScreen, "پشتیبانی آنلاین")}
        {settingItem("aboutus_item_img.png", openAboutUsScreen, "درباره ما")}
        {settingVersionItem(doNothing)}
      </div>
    </div>
  );
}
