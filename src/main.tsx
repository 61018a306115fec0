import { render } from "preact";
import { appNavigation, installSystemBack } from "./core/app_navigation";
import { GeneralBindings } from "./core/injects/general_bindings";
import { MyHttpOverrides } from "./data/remote/my_http_overrides";
import { MyApp } from "./my_app";
import { IntroScreen } from "./ui/intro/intro_screen";
import "./styles/theme.css";
import "./styles/app.css";
import "./ui/intro/intro.css";

async function main(): Promise<void> {
  MyHttpOverrides.install();
  new GeneralBindings().dependencies();
  installSystemBack();
  appNavigation.setRoot(() => <IntroScreen />, { name: "IntroScreen" });
  render(<MyApp />, document.getElementById("app")!);
}

void main();
