import { NavigatorView } from "./ui/shared/navigator_view";
import { SnackHost } from "./ui/shared/snack";

/** The root: the page stack with its dialogs, and the snack bar over them. */
export function MyApp() {
  return (
    <>
      <NavigatorView />
      <SnackHost />
    </>
  );
}
