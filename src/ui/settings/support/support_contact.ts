import { launchUrl } from "../../../core/url_launcher";
import { supportPhone, whatsappWebAddress } from "../outside_links";

export interface SupportContact {
  phone: string;
  webChatAddress: string;
  ios: boolean;
  launch: (address: string) => Promise<boolean>;
}

/** The messenger app's own link, opening a chat with the number and a blank text. */
export function whatsappAppLink(phone: string): string {
  return `whatsapp://send?phone=${phone}&text= `;
}

export function whatsappWebLink(webChatAddress: string, phone: string): string {
  const base = webChatAddress.endsWith("/") ? webChatAddress : `${webChatAddress}/`;
  return `${base}${phone}?text=%20`;
}

/** iPadOS reports itself as a Mac; its touch points give it away. */
export function isIos(nav: Pick<Navigator, "userAgent" | "platform" | "maxTouchPoints"> = navigator): boolean {
  return /iPad|iPhone|iPod/.test(nav.userAgent) || (nav.platform === "MacIntel" && nav.maxTouchPoints > 1);
}

function defaultContact(): SupportContact {
  return { phone: supportPhone(), webChatAddress: whatsappWebAddress(), ios: isIos(), launch: (a) => launchUrl(a) };
}

/**
 * A chat with the support line in the messenger (its web chat on iOS); when
 * that cannot be opened, the dialer with the same number.
 */
export async function contactSupport(contact: SupportContact = defaultContact()): Promise<void> {
  const chat = contact.ios ? whatsappWebLink(contact.webChatAddress, contact.phone) : whatsappAppLink(contact.phone);
  if (await contact.launch(chat)) return;
  await contact.launch(`tel:${contact.phone}`);
}
