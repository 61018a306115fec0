import { describe, expect, it } from "vitest";
import { RecordingAudio } from "../shared/recording_audio.fixture";
import { MusicController } from "./music_controller";

function setUp() {
  const made: RecordingAudio[] = [];
  const music = new MusicController(() => {
    const player = new RecordingAudio();
    made.push(player);
    return player;
  });
  return { music, made, player: () => made[0] as RecordingAudio };
}

describe("MusicController", () => {
  it("lists the three tracks, none chosen", () => {
    const { music } = setUp();
    expect(music.musics).toEqual(["پدرخوانده ۱", "مافیا مافیا", "پدرخوانده ۲"]);
    expect(music.playingMusic.value).toBe("");
  });

  it.each([
    ["پدرخوانده ۱", "mafia_music1.mp3"],
    ["مافیا مافیا", "mafia_music2.mp3"],
    ["پدرخوانده ۲", "mafia_music3.mp3"],
  ])("a tap on %s plays %s once; a second tap stops it and clears the mark", (title, file) => {
    const { music, player } = setUp();
    music.playMusic(title);
    expect(player().src).toBe(`/assets/audio/${file}`);
    expect(player().loop).toBe(false);
    expect(player().playing).toBe(true);
    expect(music.isThisMusicPlaying(title)).toBe(true);
    player().currentTime = 42;
    music.playMusic(title);
    expect(player().playing).toBe(false);
    expect(player().currentTime).toBe(0);
    expect(music.playingMusic.value).toBe("");
  });

  it("switches tracks on the one player, so only one ever sounds", () => {
    const { music, made, player } = setUp();
    music.playMusic("پدرخوانده ۱");
    music.playMusic("پدرخوانده ۲");
    expect(made).toHaveLength(1);
    expect(player().src).toBe("/assets/audio/mafia_music3.mp3");
    expect(music.isThisMusicPlaying("پدرخوانده ۱")).toBe(false);
    expect(music.isThisMusicPlaying("پدرخوانده ۲")).toBe(true);
  });

  it("a track that ended by itself stays marked: the first tap only clears, the second plays", () => {
    const { music, player } = setUp();
    music.playMusic("مافیا مافیا");
    player().end();
    expect(music.isThisMusicPlaying("مافیا مافیا")).toBe(true);
    music.playMusic("مافیا مافیا");
    expect(music.playingMusic.value).toBe("");
    expect(player().playing).toBe(false);
    music.playMusic("مافیا مافیا");
    expect(player().playing).toBe(true);
  });

  it("pauseMusic stops the sound and keeps the mark", () => {
    const { music, player } = setUp();
    music.pauseMusic();
    music.playMusic("پدرخوانده ۱");
    music.pauseMusic();
    expect(player().playing).toBe(false);
    expect(player().currentTime).toBe(0);
    expect(music.playingMusic.value).toBe("پدرخوانده ۱");
    music.playMusic("پدرخوانده ۱");
    expect(player().playing).toBe(false);
    expect(music.playingMusic.value).toBe("");
  });
});
