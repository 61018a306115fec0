import { useEffect, useRef, useState } from "preact/hooks";
import { numberText } from "../../core/utility/number_text";
import type { CountDownController, CountdownRingDriver } from "../timer/count_down_controller";
import "./countdown_ring.css";

interface Props {
  /** Whole seconds shown while at rest, and run when the ring starts by itself. */
  duration: number;
  controller: CountDownController;
  /** Starts over `duration` when first drawn. */
  autoStart: boolean;
  ringColor: string;
  fillColor: string;
  size?: number;
  strokeWidth?: number;
}

type Run =
  | { mode: "rest" }
  | { mode: "running"; totalMs: number; startedAt: number }
  | { mode: "paused"; totalMs: number; elapsedMs: number };

/** Minutes and seconds with a colon from a minute up ("01:00"), bare seconds below ("30", "9"). */
export function formatCountdown(seconds: number): string {
  if (seconds < 60) return String(seconds);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

const now = () => performance.now();

/**
 * A countdown ring: the ring colour shows the time left, and an arc of the fill
 * colour covers it clockwise from the top as time runs out. At rest the ring is
 * covered whole, so only the time is seen. The arc is a compositor animation and
 * the text changes once a second, so a running ring costs almost nothing.
 */
export function CountdownRing({
  duration,
  controller,
  autoStart,
  ringColor,
  fillColor,
  size = 220,
  strokeWidth = 12,
}: Props) {
  const [run, setRun] = useState<Run>(() =>
    autoStart ? { mode: "running", totalMs: duration * 1000, startedAt: now() } : { mode: "rest" },
  );
  const [, redraw] = useState(0);
  const arc = useRef<SVGCircleElement>(null);

  useEffect(() => {
    const driver: CountdownRingDriver = {
      restart: (seconds) => setRun({ mode: "running", totalMs: seconds * 1000, startedAt: now() }),
      reset: () => setRun({ mode: "rest" }),
      pause: () =>
        setRun((current) => {
          if (current.mode !== "running") return current;
          const elapsedMs = now() - current.startedAt;
          return elapsedMs >= current.totalMs
            ? { mode: "rest" }
            : { mode: "paused", totalMs: current.totalMs, elapsedMs };
        }),
    };
    controller.attach(driver);
    return () => controller.detach(driver);
  }, [controller]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // The ring's numbers reach its attributes and styles as text written by numberText (see why there).
  const offsetFor = (covered: number) => numberText(circumference * (1 - Math.min(1, Math.max(0, covered))), 2);

  // The arc: animated from where the run stands to fully covered at its end.
  useEffect(() => {
    const element = arc.current;
    if (!element) return;
    if (run.mode !== "running") {
      const covered = run.mode === "rest" ? 1 : run.elapsedMs / run.totalMs;
      element.style.strokeDashoffset = offsetFor(covered);
      return;
    }
    const elapsed = now() - run.startedAt;
    const from = offsetFor(elapsed / run.totalMs);
    element.style.strokeDashoffset = from;
    if (typeof element.animate !== "function") return;
    const animation = element.animate([{ strokeDashoffset: from }, { strokeDashoffset: offsetFor(1) }], {
      duration: Math.max(0, run.totalMs - elapsed),
      easing: "linear",
      fill: "forwards",
    });
    // Cancelling rejects `finished`; a cancelled run is expected, not an error.
    animation.finished?.catch(() => undefined);
    return () => animation.cancel();
  }, [run, circumference]);

  // The time text: redrawn on each whole second, and the run ends at zero.
  useEffect(() => {
    if (run.mode !== "running") return;
    const leftMs = run.totalMs - (now() - run.startedAt);
    if (leftMs <= 0) {
      setRun({ mode: "rest" });
      return;
    }
    const toNextSecond = leftMs % 1000 || 1000;
    const timer = setTimeout(() => redraw((n) => n + 1), toNextSecond + 5);
    const onVisible = () => redraw((n) => n + 1);
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisible);
    };
  });

  let seconds = duration;
  if (run.mode === "running") seconds = Math.max(0, Math.ceil((run.totalMs - (now() - run.startedAt)) / 1000));
  if (run.mode === "paused") seconds = Math.ceil((run.totalMs - run.elapsedMs) / 1000);
  const side = numberText(size);
  const center = numberText(size / 2, 2);
  const r = numberText(radius, 2);

  return (
    <div class="countdown-ring" style={{ width: `${side}px`, height: `${side}px` }}>
      <svg viewBox={`0 0 ${side} ${side}`} width={side} height={side} aria-hidden="true">
        <g transform={`rotate(-90 ${center} ${center})`}>
          {/* At rest the cover hides the ring whole; not drawing it avoids a hairline of antialiasing at the edge. */}
          {run.mode === "rest" ? null : (
            <circle
              cx={center}
              cy={center}
              r={r}
              fill="none"
              stroke={ringColor}
              stroke-width={numberText(strokeWidth)}
            />
          )}
          <circle
            ref={arc}
            cx={center}
            cy={center}
            r={r}
            fill="none"
            stroke={fillColor}
            stroke-width={numberText(strokeWidth + 2)}
            stroke-dasharray={numberText(circumference, 2)}
          />
        </g>
      </svg>
      <span class="countdown-ring-text" role="timer">
        {formatCountdown(seconds)}
      </span>
      {/* A running clock is not read out each second; only its last ten seconds are, politely. */}
      <span class="visually-hidden" aria-live="polite">
        {run.mode === "running" && seconds > 0 && seconds <= 10 ? `${seconds} ثانیه` : ""}
      </span>
    </div>
  );
}
