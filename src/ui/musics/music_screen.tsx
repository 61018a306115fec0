import { musicItem } from "../shared/music_item";
import { ScreenHeader } from "../shared/screen_header";
import type { MusicController } from "./music_controller";
import "./musics.css";

export function MusicScreen({ controller }: { controller: MusicController }) {
  // Subscribes the items to the mark.
  controller.playingMusic.value;
  return (
    <>
      <ScreenHeader title="موزیک" />
      <div class="scroll music-list">
        <p class="tool-hint">میتوانید با پخش موزیک در شب از لو رفتن نقش ها جلوگیری کنید!</p>
        {controller.musics.map((title) =>
          musicItem(controller.isThisMusicPlaying(title), title, () => controller.playMusic(title)),
        )}
      </div>
    </>
  );
}
