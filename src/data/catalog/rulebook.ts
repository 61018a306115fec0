import { OnDemandMap } from "./on_demand_map";
import { type ActTag, invidualActTag, mafiaActTag, peopleActTag } from "./team_tags";

/** What a role does when the moderator calls it at night. */
export type NightAction =
  | "shot"
  | "save"
  | "inquiry"
  | "silence"
  | "block"
  | "protect"
  | "convert"
  | "swap"
  | "revive"
  | "guess"
  | "other"
  | "none";

/**
 * When a role wakes on its own call. Night 0 is the introduction night; "every
 * night", "limited" and "from night" count from night 1, because on the
 * introduction night only the mafia meet and the few roles made for it wake.
 */
export type WakeRule =
  | { readonly kind: "never" }
  | { readonly kind: "introduction" }
  | { readonly kind: "everyNight" }
  | { readonly kind: "limited"; readonly times: number }
  | { readonly kind: "fromNight"; readonly night: number };

export type InquiryAnswer = "مثبت" | "منفی";

/**
 * How a mafia role joins the mafia team's own call, in which the team opens its
 * eyes together (and on the introduction night sees each other). "afterLoss" is
 * the sleeper, who joins once any member of the team is out.
 */
export type TeamWake = "always" | "afterLoss" | "no";

export interface RoleRule {
  readonly team: ActTag;
  readonly wakes: WakeRule;
  readonly withTeam: TeamWake;
  /** Place in the call order of the custom scenario: lower wakes first. */
  readonly order: number;
  readonly action: NightAction;
  /** The most players it points at in one call; 0 when it points at nobody. */
  readonly choose: number;
  /** The answer to an inquiry on this role, or null when it has none. */
  readonly inquiry: InquiryAnswer | null;
  /** Answers that differ for one inquiring role, keyed by that role's name. */
  readonly inquiryFor?: Readonly<Record<string, InquiryAnswer>>;
  /** What the moderator reads when calling it, or, for a role that never wakes, what to remember of it. */
  readonly call: string;
}

/** The key of the mafia team's own step in a call order; no role bears this name. */
export const mafiaTeamStep = "تیم مافیا";

export interface TeamStepRule {
  readonly order: number;
  readonly introductionCall: string;
  readonly nightCall: string;
  readonly action: NightAction;
  readonly choose: number;
}

// The team shoots, not its head: when the godfather is out the others still shoot,
// so the shot belongs to the step that stays live while any member is in.
export const mafiaTeamRule: TeamStepRule = Object.freeze({
  order: 20,
  introductionCall: "اعضای تیم مافیا بیدار شوند و یکدیگر را بشناسند",
  nightCall: "اعضای تیم مافیا بیدار شوند و یک نفر را برای شلیک انتخاب کنند",
  action: "shot",
  choose: 1,
});

const never: WakeRule = Object.freeze({ kind: "never" });
const introduction: WakeRule = Object.freeze({ kind: "introduction" });
const everyNight: WakeRule = Object.freeze({ kind: "everyNight" });
const limited = (times: number): WakeRule => Object.freeze({ kind: "limited", times });
const fromNight = (night: number): WakeRule => Object.freeze({ kind: "fromNight", night });

type Fields = Omit<RoleRule, "team" | "withTeam" | "inquiry"> & Partial<Pick<RoleRule, "withTeam" | "inquiry">>;

const citizen = (f: Fields): RoleRule => Object.freeze({ team: peopleActTag, withTeam: "no", inquiry: "منفی", ...f });
const mafia = (f: Fields): RoleRule => Object.freeze({ team: mafiaActTag, withTeam: "always", inquiry: "مثبت", ...f });
const independent = (f: Fields): RoleRule =>
  Object.freeze({ team: invidualActTag, withTeam: "no", inquiry: "منفی", ...f });

/** A role that never wakes on its own has no place in any night; it sorts last. */
const noPlace = 100;
const silent = { wakes: never, order: noPlace, action: "none", choose: 0 } as const;
/** A mafia role whose night is the team's call and nothing of its own. */
const teamOnly = { wakes: everyNight, order: mafiaTeamRule.order, action: "none", choose: 0 } as const;

// One function per role: a rule, its texts included, is made only when a game asks for it.
export const rulebook: ReadonlyMap<string, RoleRule> = new OnDemandMap<string, RoleRule>([
  // Citizens
  [
    "دکتر",
    () =>
      citizen({
        wakes: everyNight,
        order: 60,
        action: "save",
        choose: 1,
        call: "دکتر بیدار شود و یک نفر را برای نجات انتخاب کند",
      }),
  ],
  [
    "کارآگاه",
    () =>
      citizen({
        wakes: everyNight,
        order: 65,
        action: "inquiry",
        choose: 1,
        call: "کارآگاه بیدار شود و یک نفر را برای استعلام انتخاب کند",
      }),
  ],
  [
    "تفنگدار",
    () =>
      citizen({
        wakes: everyNight,
        order: 76,
        action: "other",
        choose: 2,
        call: "تفنگدار بیدار شود و اگر می‌خواهد به یک یا دو نفر تفنگ بدهد",
      }),
  ],
  [
    "نگهبان",
    () =>
      citizen({
        wakes: everyNight,
        order: 11,
        action: "protect",
        choose: 1,
        call: "نگهبان بیدار شود و یک نفر را برای نگهبانی انتخاب کند",
      }),
  ],
  [
    "اسنایپر",
    () =>
      citizen({
        wakes: limited(2),
        order: 72,
        action: "shot",
        choose: 1,
        call: "اسنایپر بیدار شود و اگر می‌خواهد یک نفر را برای شلیک انتخاب کند",
      }),
  ],
  [
    "شهردار",
    () => citizen({ ...silent, call: "شهردار شب بیدار نمی‌شود؛ یک‌بار در روز می‌تواند متهم خروجی را خودش تعیین کند" }),
  ],
  [
    "حرفه ای",
    () =>
      citizen({
        wakes: everyNight,
        order: 74,
        action: "shot",
        choose: 1,
        call: "حرفه‌ای بیدار شود و اگر می‌خواهد یک نفر را برای شلیک انتخاب کند",
      }),
  ],
  ["روئین تن", () => citizen({ ...silent, call: "روئین‌تن شب بیدار نمی‌شود؛ نخستین شلیک شب بیرونش نمی‌کند" })],
  [
    "تکاور",
    () =>
      citizen({
        wakes: everyNight,
        order: 71,
        action: "shot",
        choose: 1,
        call: "تکاور بیدار شود؛ اگر امشب هدف شلیک مافیا بوده، می‌تواند یک نفر را برای شلیک انتخاب کند",
      }),
  ],
  [
    "فراماسون",
    () =>
      citizen({
        wakes: limited(2),
        order: 78,
        action: "other",
        choose: 1,
        call: "فراماسون بیدار شود و اگر می‌خواهد یک نفر را به انجمن دعوت کند",
      }),
  ],
  ["تایلر", () => citizen({ ...silent, inquiry: "مثبت", call: "تایلر شب بیدار نمی‌شود؛ استعلامش مثبت است" })],
  [
    "گورکن",
    () =>
      citizen({
        wakes: everyNight,
        order: 69,
        action: "other",
        choose: 1,
        call: "گورکن بیدار شود و یکی از بیرون‌رفتگان را برای دیدن نقشش انتخاب کند",
      }),
  ],
  [
    "کشیش",
    () =>
      citizen({
        wakes: limited(3),
        order: 63,
        action: "save",
        choose: 1,
        call: "کشیش بیدار شود و اگر می‌خواهد یک نفر را برای تبرک انتخاب کند",
      }),
  ],
  [
    "تفنگدار لاکی",
    () =>
      citizen({
        wakes: everyNight,
        order: 77,
        action: "other",
        choose: 2,
        call: "تفنگدار لاکی بیدار شود و اگر می‌خواهد به یک یا دو نفر تفنگ بدهد",
      }),
  ],
  [
    "آنتی هوکر",
    () =>
      citizen({
        wakes: everyNight,
        order: 13,
        action: "protect",
        choose: 1,
        call: "آنتی‌هوکر بیدار شود و یک نفر را برای مراقبت انتخاب کند",
      }),
  ],
  [
    "ساقی",
    () =>
      citizen({
        wakes: everyNight,
        order: 16,
        action: "block",
        choose: 1,
        call: "ساقی بیدار شود و یک نفر را برای نوشیدنی انتخاب کند",
      }),
  ],
  ["کلانتر", () => citizen({ ...silent, call: "کلانتر شب بیدار نمی‌شود؛ یک‌بار در روز می‌تواند یک نفر را بازداشت کند" })],
  [
    "پارانویید",
    () =>
      citizen({
        wakes: everyNight,
        order: 70,
        action: "other",
        choose: 1,
        call: "پارانویید بیدار شود و یک نفر را که به او مشکوک است انتخاب کند",
      }),
  ],
  ["جان سخت", () => citizen({ ...silent, call: "جان‌سخت شب بیدار نمی‌شود؛ دو جان دارد" })],
  [
    "دندان پزشک",
    () =>
      citizen({
        wakes: everyNight,
        order: 81,
        action: "silence",
        choose: 1,
        call: "دندان‌پزشک بیدار شود و یک نفر را برای سکوت انتخاب کند",
      }),
  ],
  [
    "صبا",
    () =>
      citizen({
        wakes: everyNight,
        order: 90,
        action: "other",
        choose: 1,
        call: "صبا بیدار شود و یک نفر را انتخاب کند تا بداند امشب کاری کرده است یا نه",
      }),
  ],
  ["شهروند خائن", () => citizen({ ...silent, call: "شهروند خائن شب بیدار نمی‌شود؛ با مافیا برنده می‌شود" })],
  [
    "دست کج",
    () =>
      citizen({
        wakes: everyNight,
        order: 17,
        action: "block",
        choose: 1,
        call: "دست‌کج بیدار شود و یک نفر را برای دزدی انتخاب کند",
      }),
  ],
  [
    "فرشته",
    () =>
      citizen({
        wakes: everyNight,
        order: 82,
        action: "protect",
        choose: 1,
        call: "فرشته بیدار شود و یک نفر را برای محافظت در رأی فردا انتخاب کند",
      }),
  ],
  ["قاضی", () => citizen({ ...silent, call: "قاضی شب بیدار نمی‌شود؛ در رأی برابر، یکی از دو متهم را برمی‌گزیند" })],
  [
    "روان پزشک",
    () =>
      citizen({
        wakes: everyNight,
        order: 83,
        action: "other",
        choose: 1,
        call: "روان‌پزشک بیدار شود و یک نفر را برای درمان انتخاب کند",
      }),
  ],
  ["فدایی", () => citizen({ ...silent, call: "فدایی شب بیدار نمی‌شود؛ یک‌بار در روز می‌تواند به جای محکوم بیرون برود" })],
  [
    "نانوا",
    () =>
      citizen({
        wakes: everyNight,
        order: 84,
        action: "other",
        choose: 1,
        call: "نانوا بیدار شود و یک نفر را برای گرفتن نان انتخاب کند",
      }),
  ],
  [
    "هکر",
    () =>
      citizen({
        wakes: limited(2),
        order: 68,
        action: "other",
        choose: 1,
        call: "هکر بیدار شود و اگر می‌خواهد یک نفر را برای دیدن نقشش انتخاب کند",
      }),
  ],
  [
    "پرستار",
    () =>
      citizen({
        wakes: everyNight,
        order: 62,
        action: "save",
        choose: 1,
        call: "پرستار بیدار شود؛ اگر دکتر بیرون رفته، یک نفر را برای نجات انتخاب کند",
      }),
  ],
  [
    "افیون",
    () =>
      citizen({
        wakes: everyNight,
        order: 85,
        action: "other",
        choose: 1,
        call: "افیون بیدار شود و یک نفر را برای خمار کردن انتخاب کند",
      }),
  ],
  [
    "گردن کلفت",
    () => citizen({ ...silent, call: "گردن‌کلفت شب بیدار نمی‌شود؛ یک‌بار در روز می‌تواند یک نفر را به دفاع بکشاند" }),
  ],
  ["زره پوش", () => citizen({ ...silent, call: "زره‌پوش شب بیدار نمی‌شود؛ نخستین رأی خروج بیرونش نمی‌کند" })],
  [
    "محافظ",
    () =>
      citizen({
        wakes: everyNight,
        order: 64,
        action: "protect",
        choose: 1,
        call: "محافظ بیدار شود و یک نفر را برای محافظت انتخاب کند",
      }),
  ],
  [
    "افشاگر",
    () =>
      citizen({
        wakes: limited(1),
        order: 87,
        action: "other",
        choose: 1,
        call: "افشاگر بیدار شود و اگر می‌خواهد یک نفر را برای افشای نقشش انتخاب کند",
      }),
  ],
  [
    "سیمین",
    () =>
      citizen({
        wakes: introduction,
        order: 23,
        action: "none",
        choose: 0,
        call: "سیمین بیدار شود و شهروندی را که گرداننده نشان می‌دهد ببیند",
      }),
  ],
  [
    "کارآگاه رابط",
    () =>
      citizen({
        wakes: everyNight,
        order: 66,
        action: "inquiry",
        choose: 1,
        call: "کارآگاه رابط بیدار شود و یک نفر را برای استعلام انتخاب کند",
      }),
  ],
  [
    "جادوگر",
    () =>
      citizen({
        wakes: limited(2),
        order: 88,
        action: "other",
        choose: 1,
        call: "جادوگر بیدار شود، هدف شلیک امشب را ببیند و اگر می‌خواهد یکی از دو معجونش را به کار ببرد",
      }),
  ],
  [
    "فرمانده",
    () =>
      citizen({
        wakes: everyNight,
        order: 75,
        action: "other",
        choose: 0,
        call: "فرمانده بیدار شود و شلیک امشب شهر را تأیید یا رد کند",
      }),
  ],
  [
    "زندان بان",
    () =>
      citizen({
        wakes: everyNight,
        order: 10,
        action: "block",
        choose: 1,
        call: "زندان‌بان بیدار شود و یک نفر را برای زندان انتخاب کند",
      }),
  ],
  [
    "ناقل",
    () => citizen({ ...silent, call: "ناقل شب بیدار نمی‌شود؛ اگر مافیا به او شلیک کند، یکی از مافیاها را آلوده می‌کند" }),
  ],
  ["بمیر", () => citizen({ ...silent, call: "بمیر شب بیدار نمی‌شود؛ یک‌بار در روز می‌تواند فرمان مرگ بدهد" })],
  ["شکارچی", () => citizen({ ...silent, call: "شکارچی شب بیدار نمی‌شود؛ هنگام رفتن یک نفر را با خود می‌برد" })],
  ["کابوی", () => citizen({ ...silent, call: "کابوی شب بیدار نمی‌شود؛ یک‌بار در روز می‌تواند شلیک کند" })],
  ["قهرمان", () => citizen({ ...silent, call: "قهرمان شب بیدار نمی‌شود؛ هنگام رفتن استعلام یک نفر را می‌گیرد" })],
  ["نخبه", () => citizen({ ...silent, call: "نخبه شب بیدار نمی‌شود؛ کارهای شب مافیا جز شلیک روی او اثر ندارد" })],
  [
    "هوادار",
    () =>
      citizen({
        wakes: introduction,
        order: 5,
        action: "other",
        choose: 1,
        call: "هوادار بیدار شود و یک نفر را الگوی خود انتخاب کند",
      }),
  ],
  [
    "قرنطینه چی",
    () =>
      citizen({
        wakes: everyNight,
        order: 86,
        action: "other",
        choose: 1,
        call: "قرنطینه‌چی بیدار شود و یک نفر را برای قرنطینه انتخاب کند",
      }),
  ],
  [
    "محقق",
    () =>
      citizen({
        wakes: everyNight,
        order: 79,
        action: "other",
        choose: 1,
        call: "محقق بیدار شود و یک نفر را برای گره زدن به خود انتخاب کند",
      }),
  ],
  [
    "بازپرس",
    () =>
      citizen({
        wakes: limited(2),
        order: 80,
        action: "other",
        choose: 2,
        call: "بازپرس بیدار شود و اگر می‌خواهد دو نفر را برای بازپرسی فردا انتخاب کند",
      }),
  ],
  [
    "دکتر واتسون",
    () =>
      citizen({
        wakes: everyNight,
        order: 61,
        action: "save",
        choose: 1,
        call: "دکتر واتسون بیدار شود و یک نفر را برای نجات انتخاب کند",
      }),
  ],
  [
    "لئون حر فه ای",
    () =>
      citizen({
        wakes: limited(2),
        order: 73,
        action: "shot",
        choose: 1,
        call: "لئون بیدار شود و اگر می‌خواهد یک نفر را برای شلیک انتخاب کند",
      }),
  ],
  [
    "همشهری کین",
    () =>
      citizen({
        wakes: limited(1),
        order: 67,
        action: "inquiry",
        choose: 1,
        call: "همشهری کین بیدار شود و اگر می‌خواهد یک نفر را نشانه بگیرد",
      }),
  ],
  [
    "کنستانتین",
    () =>
      citizen({
        wakes: limited(1),
        order: 89,
        action: "revive",
        choose: 1,
        call: "کنستانتین بیدار شود و اگر می‌خواهد یکی از بیرون‌رفتگان را برای بازگشت انتخاب کند",
      }),
  ],
  [
    "شهروند متحد ۱",
    () =>
      citizen({
        wakes: introduction,
        order: 6,
        action: "none",
        choose: 0,
        call: "شهروند متحد ۱ بیدار شود و شهروند متحد ۲ را ببیند",
      }),
  ],
  [
    "شهروند متحد ۲",
    () =>
      citizen({
        wakes: introduction,
        order: 7,
        action: "none",
        choose: 0,
        call: "شهروند متحد ۲ بیدار شود و شهروند متحد ۱ را ببیند",
      }),
  ],
  ["شهروند ساده", () => citizen({ ...silent, call: "شهروند ساده شب بیدار نمی‌شود" })],

  // Mafia
  [
    "پدر خوانده",
    () =>
      mafia({
        ...teamOnly,
        inquiry: "منفی",
        inquiryFor: { "همشهری کین": "مثبت" },
        call: "پدرخوانده همراه تیم مافیا بیدار شود و هدف شلیک را تعیین کند",
      }),
  ],
  [
    "ناتو",
    () =>
      mafia({
        wakes: limited(1),
        order: 25,
        action: "guess",
        choose: 1,
        call: "ناتو اگر امشب به جای شلیک حدس می‌زند، یک نفر را نشان دهد و نقشش را بگوید",
      }),
  ],
  [
    "گروگانگیر",
    () =>
      mafia({
        wakes: everyNight,
        order: 15,
        action: "block",
        choose: 1,
        call: "گروگانگیر بیدار شود و یک نفر را برای گروگان گرفتن انتخاب کند",
      }),
  ],
  [
    "دکتر لکتر",
    () =>
      mafia({
        wakes: everyNight,
        order: 37,
        action: "save",
        choose: 1,
        call: "دکتر لکتر یکی از اعضای مافیا را برای نجات انتخاب کند",
      }),
  ],
  [
    "ناتاشا",
    () =>
      mafia({
        wakes: everyNight,
        order: 33,
        action: "silence",
        choose: 1,
        call: "ناتاشا یک نفر را برای سکوت انتخاب کند",
      }),
  ],
  ["ترور", () => mafia({ ...teamOnly, call: "ترور همراه تیم مافیا بیدار شود؛ شلیکش در روز است" })],
  [
    "جاسوس",
    () =>
      mafia({
        wakes: everyNight,
        order: 40,
        action: "other",
        choose: 1,
        call: "جاسوس یک نفر را برای دیدن نقشش انتخاب کند",
      }),
  ],
  [
    "دارو ساز",
    () =>
      mafia({
        wakes: everyNight,
        order: 36,
        action: "block",
        choose: 1,
        call: "داروساز یک نفر را برای داروی تقلبی انتخاب کند",
      }),
  ],
  [
    "سایلنسر",
    () =>
      mafia({
        wakes: limited(2),
        order: 31,
        action: "other",
        choose: 0,
        call: "سایلنسر اگر شلیک امشب با صداخفه‌کن است، اشاره کند",
      }),
  ],
  [
    "خرابکار",
    () =>
      mafia({
        wakes: everyNight,
        order: 39,
        action: "other",
        choose: 1,
        call: "خرابکار یک نفر را برای خرابکاری انتخاب کند",
      }),
  ],
  [
    "وکیل",
    () =>
      mafia({
        wakes: limited(1),
        order: 45,
        action: "protect",
        choose: 1,
        call: "وکیل اگر می‌خواهد یکی از هم‌تیمی‌هایش را موکل کند",
      }),
  ],
  [
    "معشوقه",
    () =>
      mafia({
        wakes: introduction,
        order: 21,
        action: "other",
        choose: 1,
        call: "معشوقه یک نفر را دلداده‌ی خود انتخاب کند",
      }),
  ],
  ["افعی", () => mafia({ ...teamOnly, call: "افعی همراه تیم مافیا بیدار شود؛ نیشش هنگام خروج با رأی است" })],
  [
    "افسونگر",
    () =>
      mafia({
        wakes: everyNight,
        order: 35,
        action: "other",
        choose: 1,
        call: "افسونگر یک نفر را برای افسون انتخاب کند",
      }),
  ],
  [
    "لیدی",
    () =>
      mafia({
        wakes: everyNight,
        order: 42,
        action: "other",
        choose: 1,
        call: "لیدی یک نفر را برای زیر نظر گرفتن انتخاب کند؛ پیش از پایان شب دوباره بیدار می‌شود",
      }),
  ],
  [
    "دزد",
    () =>
      mafia({
        wakes: everyNight,
        order: 43,
        action: "other",
        choose: 1,
        call: "دزد یک نفر را برای دزدیدن رأیش انتخاب کند",
      }),
  ],
  [
    "هوکر",
    () =>
      mafia({
        wakes: everyNight,
        order: 14,
        action: "block",
        choose: 1,
        call: "هوکر بیدار شود و یک نفر را برای بی‌اثر کردن انتخاب کند",
      }),
  ],
  [
    "تردست",
    () =>
      mafia({
        wakes: everyNight,
        order: 12,
        action: "swap",
        choose: 2,
        call: "تردست بیدار شود و دو نفر را برای جابه‌جایی انتخاب کند",
      }),
  ],
  ["مرد قوی", () => mafia({ ...teamOnly, call: "مرد قوی همراه تیم مافیا بیدار شود؛ یک جان اضافه دارد" })],
  [
    "شب خسب",
    () =>
      mafia({
        ...teamOnly,
        withTeam: "afterLoss",
        inquiry: "منفی",
        call: "شب‌خسب از شبی که یکی از اعضای مافیا بیرون رفته، همراه تیم بیدار شود",
      }),
  ],
  [
    "آمپول زن",
    () =>
      mafia({
        wakes: limited(1),
        order: 38,
        action: "block",
        choose: 1,
        call: "آمپول‌زن اگر می‌خواهد یک نفر را برای آمپول بی‌حسی انتخاب کند",
      }),
  ],
  [
    "یاکوزا",
    () =>
      mafia({
        wakes: limited(1),
        order: 28,
        action: "convert",
        choose: 1,
        call: "یاکوزا اگر امشب خود را قربانی می‌کند، یک نفر را برای پیوستن به مافیا انتخاب کند",
      }),
  ],
  [
    "شاه کش",
    () =>
      mafia({
        wakes: limited(2),
        order: 26,
        action: "guess",
        choose: 1,
        call: "شاه‌کش اگر امشب به جای شلیک حدس می‌زند، یک نفر را نشان دهد و نقشش را بگوید",
      }),
  ],
  [
    "بازجو",
    () =>
      mafia({
        wakes: everyNight,
        order: 41,
        action: "other",
        choose: 1,
        call: "بازجو یک نفر را انتخاب کند تا بداند نقش ویژه دارد یا نه",
      }),
  ],
  [
    "مادر خوانده",
    () =>
      mafia({ ...teamOnly, inquiry: "منفی", call: "مادرخوانده همراه تیم مافیا بیدار شود و در انتخاب شلیک نظر بدهد" }),
  ],
  [
    "سم ساز",
    () =>
      mafia({
        wakes: everyNight,
        order: 29,
        action: "other",
        choose: 1,
        call: "سم‌ساز اگر امشب به جای شلیک سم می‌دهد، یک نفر را انتخاب کند",
      }),
  ],
  [
    "مذاکره کننده",
    () =>
      mafia({
        wakes: limited(1),
        order: 27,
        action: "convert",
        choose: 1,
        call: "مذاکره‌کننده اگر امشب به جای شلیک مذاکره می‌کند، یک نفر را انتخاب کند",
      }),
  ],
  [
    "جلب",
    () =>
      mafia({ wakes: everyNight, order: 44, action: "other", choose: 1, call: "جلب یک نفر را برای جلب انتخاب کند" }),
  ],
  [
    "ساول گود من",
    () =>
      mafia({
        wakes: limited(1),
        order: 24,
        action: "convert",
        choose: 1,
        call: "ساول گودمن اگر امشب به جای شلیک خرید می‌کند، یک نفر را برای خرید انتخاب کند",
      }),
  ],
  [
    "ماتادور",
    () =>
      mafia({
        wakes: everyNight,
        order: 32,
        action: "block",
        choose: 1,
        call: "ماتادور یک نفر را برای بی‌اثر کردن توانایی‌اش انتخاب کند",
      }),
  ],
  [
    "شیاد",
    () =>
      mafia({
        wakes: everyNight,
        order: 34,
        action: "block",
        choose: 1,
        call: "شیاد یک نفر را که گمان می‌کند کارآگاه است انتخاب کند",
      }),
  ],
  [
    "سیاه زخم",
    () =>
      mafia({
        wakes: limited(2),
        order: 30,
        action: "other",
        choose: 1,
        call: "سیاه‌زخم اگر امشب به جای شلیک نامه می‌فرستد، یک نفر را انتخاب کند",
      }),
  ],
  ["مافیا ساده", () => mafia({ ...teamOnly, call: "مافیای ساده همراه تیم مافیا بیدار شود" })],

  // Independents
  [
    "کیلر",
    () =>
      independent({
        wakes: everyNight,
        order: 46,
        action: "shot",
        choose: 1,
        call: "کیلر بیدار شود و یک نفر را برای شلیک انتخاب کند",
      }),
  ],
  [
    "جوکر",
    () =>
      independent({ ...silent, inquiry: "مثبت", call: "جوکر شب بیدار نمی‌شود؛ اگر با رأی روز بیرون برود، برنده است" }),
  ],
  [
    "دورگه",
    () =>
      independent({
        wakes: introduction,
        order: 22,
        action: "none",
        choose: 0,
        call: "دورگه بیدار شود، اعضای مافیا را ببیند و با اشاره تیمش را انتخاب کند",
      }),
  ],
  [
    "شیطان سفت",
    () =>
      independent({
        wakes: everyNight,
        order: 51,
        action: "convert",
        choose: 1,
        call: "شیطان سفت بیدار شود و یک نفر را برای وسوسه انتخاب کند",
      }),
  ],
  [
    "جانی",
    () =>
      independent({
        wakes: fromNight(2),
        order: 47,
        action: "shot",
        choose: 1,
        call: "جانی بیدار شود و یک نفر را برای کشتن انتخاب کند",
      }),
  ],
  [
    "آرسونیست",
    () =>
      independent({
        wakes: everyNight,
        order: 49,
        action: "other",
        choose: 1,
        call: "آرسونیست بیدار شود و یک نفر را آغشته کند یا کبریت بکشد",
      }),
  ],
  [
    "هزار چهره",
    () =>
      independent({
        wakes: limited(1),
        order: 53,
        action: "other",
        choose: 1,
        call: "هزارچهره بیدار شود و اگر می‌خواهد یکی از بیرون‌رفتگان را برای گرفتن چهره‌اش انتخاب کند",
      }),
  ],
  [
    "سندیکا",
    () =>
      independent({
        wakes: everyNight,
        order: 52,
        action: "convert",
        choose: 1,
        call: "سندیکا بیدار شود و یک نفر را برای دعوت انتخاب کند",
      }),
  ],
  [
    "گرگ نما",
    () =>
      independent({
        wakes: everyNight,
        order: 48,
        action: "shot",
        choose: 1,
        call: "گرگ‌نما بیدار شود؛ اگر گرگ درونش بیدار شده، یک نفر را برای دریدن انتخاب کند",
      }),
  ],
  [
    "نایب",
    () =>
      independent({
        wakes: introduction,
        order: 3,
        action: "other",
        choose: 1,
        call: "نایب بیدار شود و یک نفر را ارباب خود انتخاب کند",
      }),
  ],
  [
    "مجهول",
    () =>
      independent({
        wakes: fromNight(3),
        order: 54,
        action: "none",
        choose: 0,
        call: "مجهول بیدار شود و تیمی را که گرداننده نشان می‌دهد ببیند",
      }),
  ],
  [
    "هفت خط",
    () =>
      independent({
        wakes: introduction,
        order: 4,
        action: "none",
        choose: 0,
        call: "هفت‌خط بیدار شود و شهروندی را که گرداننده به عنوان هدف نشان می‌دهد ببیند",
      }),
  ],
  [
    "کرونا",
    () =>
      independent({
        wakes: everyNight,
        order: 50,
        action: "other",
        choose: 1,
        call: "کرونا بیدار شود و یک نفر را برای آلوده کردن انتخاب کند",
      }),
  ],
  [
    "نوستراداموس",
    () =>
      independent({
        wakes: introduction,
        order: 2,
        action: "inquiry",
        choose: 3,
        call: "نوستراداموس بیدار شود و سه نفر را انتخاب کند تا شمار مافیاهای میانشان را ببیند",
      }),
  ],
  ["عماد", () => independent({ ...silent, call: "عماد شب بیدار نمی‌شود؛ شلیک شب بیرونش نمی‌کند" })],
]);

/** The rule of a role by its exact name; a custom role that reuses a built-in name gets that role's rule. */
export function getRoleRule(name: string): RoleRule | undefined {
  return rulebook.get(name);
}

/**
 * The answer the moderator gives when `inquirer` inquires on `target`: the target's
 * answer for that inquirer if it has one, else its plain answer; null for a role
 * without an answer or one the rulebook does not know.
 */
export function inquiryAnswer(target: string, inquirer?: string): InquiryAnswer | null {
  const rule = rulebook.get(target);
  if (rule === undefined) return null;
  // Own keys only: an inquirer typed by the moderator may be named like an object's built-ins.
  const special = rule.inquiryFor;
  if (inquirer !== undefined && special !== undefined && Object.hasOwn(special, inquirer)) return special[inquirer]!;
  return rule.inquiry;
}
