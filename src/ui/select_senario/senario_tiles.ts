// The scenario tiles, apart from their screen so that the intro can fetch their pictures early.
export interface SenarioTile {
  title: string;
  picture: string;
  senarioKey: string;
  paddingPuls?: boolean;
}

// In reading order: in the right-to-left grid the first tile of each row stands on the right.
export const senarioTiles: readonly SenarioTile[] = [
  { title: "بازپرس", picture: "mafia_bazpors_type.png", senarioKey: "Bazpors_Senario" },
  { title: "تکاور", picture: "mafia_tv_type.png", senarioKey: "TV_Senario" },
  { title: "پدرخوانده", picture: "mafia_night_type.png", senarioKey: "GodFather_Senario" },
  { title: "کلاسیک پیشرفته", picture: "mafia_classic_type.png", senarioKey: "ClassicPro_Senario" },
  { title: "سناریو دلخواه", picture: "add_img.png", senarioKey: "Desired_Senario", paddingPuls: true },
  { title: "کلاسیک", picture: "mafia_russion_type.png", senarioKey: "Classic_Senario" },
];
