import { hydrate, render } from "preact";
import { appNavigation, installSystemBack } from "./core/app_navigation";
import { watchKeptGame } from "./core/game/game_kit_loader";
import { GeneralBindings } from "./core/injects/general_bindings";
import { configPush } from "./core/push/config_push";
import { registry } from "./core/registry";
import { keepNightMusicWhenFast } from "./core/warm_audio";
import { SecureStorage } from "./data/local/secure_storage";
import { MyHttpOverrides } from "./data/remote/my_http_overrides";
import { MyApp } from "./my_app";
import { IntroScreen } from "./ui/intro/intro_screen";
import { startFromIntro } from "./ui/intro/start_from_intro";
import "./styles/theme.css";
import "./styles/app.css";
import "./ui/intro/intro.css";

const pushWaitMs = 1500;
const start = () => void startFromIntro();

// Taking the intro over is a task of its own, after the app's parts are made, so that a slow
// phone can draw and take a tap between the two: as one task they held the main thread for
// 100 ms and more at a quarter of a laptop's speed. (A further cut, between this code's
// evaluation and the parts, kept about 23 KB more on the heap through a whole game.)
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

async function main(): Promise<void> {
  MyHttpOverrides.install();
  new GeneralBindings().dependencies();
  // The first screen waits for push only briefly: a slow or absent push service must not hold it back.
  await Promise.race([configPush(), new Promise((resolve) => setTimeout(resolve, pushWaitMs))]);
  await nextTask();
  installSystemBack();
  appNavigation.setRoot(() => <IntroScreen onStart={start} />, { name: "IntroScreen" });
  const root = document.getElementById("app")!;
  // The page arrives with the intro drawn at build time; the app takes that markup over.
  (root.firstElementChild ? hydrate : render)(<MyApp />, root);
  // After the first screen is drawn: the intro waits for nothing, and its start tap waits for this.
  watchKeptGame(registry.find(SecureStorage));
  keepNightMusicWhenFast();
}

void main();
