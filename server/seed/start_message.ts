import type { MessageRecord } from "../store/article_record";

export const startMessage: MessageRecord = {
  title: "به گرداننده خوش آمدید",
  message:
    "در بخش آموزش، مقاله‌های تازه‌ای درباره‌ی مهارت‌های بازی، فکت‌ها و سناریوهای محبوب ایرانی منتشر شده است. برای آشنایی بیشتر با تاریخچه‌ی بازی مافیا، پیوند این پیام را باز کنید.",
  link: "https://en.wikipedia.org/wiki/Mafia_(party_game)",
};
