/*
 * Shows a fixed text about the app with a card that opens its Instagram page; it keeps no state,
 * and the tap is its only action.
 */
import { launchUrl } from "../../../core/url_launcher";
import { ScreenHeader } from "../../shared/screen_header";
import { tapProps } from "../../shared/touch_feedback";
import { instagramAddress } from "../outside_links";
import "../settings.css";

/**
 * The address is asked for at each tap, not once when the module loads.
 */
function openInstagram(): void {
  // Whether the page opened changes nothing here.
  void launchUrl(instagramAddress());
}

export function AboutUsScreen() {
  // Both images have an empty alt, so screen readers pass over them and the card is announced by
  // its text alone. The outer scroll container also holds the header, so the header is part of the
  // scrolled content.
  return (
    <div class="scroll">
      <ScreenHeader title={"درباره ما"} />
      <div class="settings-body">
        <img class="settings-picture" src="/assets/images/about_us_img.png" alt="" />
        <p class="info-text">
          {
            "اگر شماهم مثل ما عاشق بازی مافیا هستین و مافیا بخشی از زندگی روزمرتونه ، احتمالا جای خالی یه مرجع جامع و معتبر واسه بازی مافیا رو احساس کردین ، مرجعی که یک پخش کننده کارت با امکانات کامل و هیجان انگیز داشته باشه ، توسط بهترین مربیان ایران قوانین، سناریوها ، نقش ها و مهارت های مافیا رو بهتون آموزش بده و از همه مهم تر بصورت مداوم پشتیبانی و آپدیت بشه ، ولکارو اینجاست تا کل این امکانات رو بصورت رایگان در اختیار شما قرار بده ، ضمنا با دنبال کردن پیج ما در اینستاگرام میتونید از آخرین آموزش ها و اخبار مافیا هم مطلع بشید"
          }
        </p>
        <button type="button" class="link-card ripple" {...tapProps(openInstagram)}>
          <img class="link-card-icon" src="/assets/images/instagram_img.png" alt="" />
          <span>{"ما را در اینستاگرام دنبال کنید!"}</span>
        </button>
      </div>
    </div>
  );
}
