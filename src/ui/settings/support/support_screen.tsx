import { ScreenHeader } from "../../shared/screen_header";
import { tapProps } from "../../shared/touch_feedback";
import "../settings.css";
import { contactSupport } from "./support_contact";

export function SupportScreen() {
  return (
    <div class="scroll">
      <ScreenHeader title={"پشتبانی آنلاین"} />
      <div class="settings-body">
        <img class="settings-picture" src="/assets/images/support_img.png" alt="" />
        <p class="info-text">
          {
            "ما ۲۴ ساعت شبانه روز آماده ایم تا بصورت مستقیم نظرات ، پیشنهادات و انتقادات شما رو بشنویم ، یادتون نره نظرات و پیشنهادات شما واسه ما ارزش و اهمیت ویژه ای داره و باعث دلگرمی ما و رشد مجموعه ولکارو میشه ، پیشاپیش از شما ممنونیم"
          }
        </p>
        <button type="button" class="link-card ripple" {...tapProps(() => void contactSupport())}>
          <img class="link-card-icon" src="/assets/images/whatsapp_img.png" alt="" />
          <span>{"ارتباط با پشتیبانی آنلاین در واتس اپ!"}</span>
        </button>
      </div>
    </div>
  );
}
