import { useState } from "preact/hooks";

interface Props {
  src: string;
  class?: string;
}

/**
 * A picture from the server, fetched only when it comes near the screen. The
 * box keeps its place when the address is empty or the picture fails to load.
 */
export function NetworkImage({ src, class: extra }: Props) {
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  const shown = src !== "" && brokenSrc !== src;
  return (
    <div class={`network-image${extra ? ` ${extra}` : ""}`}>
      {shown ? <img src={src} alt="" loading="lazy" decoding="async" onError={() => setBrokenSrc(src)} /> : null}
    </div>
  );
}
