import type { MessageRecord } from "../store/article_record";

export const startMessage: MessageRecord = {
  title: "به گرداننده خوش آمدید",
  message:
    "در بخش آموزش، مقاله‌های تازه‌ای درباره‌ی مهارت‌های بازی، فکت‌ها و سناریوهای محبوب ایرانی منتشر شده است. برای آشنایی بیشتر با تاریخچه‌ی بازی مافیا، پیوند این پیام را باز کنید.",
  link: "https://fa.wikipedia.org/wiki/%D9%85%D8%A7%D9%81%DB%8C%D8%A7_(%D8%A8%D8%A7%D8%B2%DB%8C_%DA%AF%D8%B1%D9%88%D9%87%DB%8C)",
};
