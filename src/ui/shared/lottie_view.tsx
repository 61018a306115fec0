import { useEffect, useRef } from "preact/hooks";

interface Props {
  /** Path of the animation file under the site root. */
  path: string;
  class?: string;
  label?: string;
}

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;
let player: Promise<LottiePlayer> | undefined;

// The player is not needed to draw the first frame of any screen, so it stays
// out of the first bundle and is fetched once, when an animation is first shown.
const loadPlayer = (): Promise<LottiePlayer> => {
  player ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  return player;
};

export function LottieView({ path, class: extra, label }: Props) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    loadPlayer()
      .then((lottie) => {
        if (disposed || !host.current) return;
        const anim = lottie.loadAnimation({
          container: host.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path,
        });
        destroy = () => anim.destroy();
      })
      .catch((error: unknown) => console.error("animation player failed to load", error));
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [path]);
  return (
    <div
      ref={host}
      class={`lottie${extra ? ` ${extra}` : ""}`}
      {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": "true" })}
    />
  );
}
