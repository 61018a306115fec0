/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_PUSH_PUBLIC_KEY?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_WHATSAPP_WEB_URL?: string;
}
