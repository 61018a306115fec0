// Build settings; the defaults keep a plain build working but point at no real team.

export function instagramAddress(): string {
  return import.meta.env.VITE_INSTAGRAM_URL || "https://www.instagram.com/mafia.moderator.app/";
}

/** International form, with its leading "+". */
export function supportPhone(): string {
  return (import.meta.env.VITE_SUPPORT_PHONE || "+989120000000").trim();
}

/** The messenger's public web chat address; the number is appended as the path. */
export function whatsappWebAddress(): string {
  return import.meta.env.VITE_WHATSAPP_WEB_URL || "https://wa.me/";
}
