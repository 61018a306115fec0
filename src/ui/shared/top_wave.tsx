export function topWave() {
  return <img class="top-wave" src="/assets/images/wave_img.png" alt="" aria-hidden="true" />;
}
