import { LottieView } from "./lottie_view";

export function loadingAnim() {
  return (
    <div class="loading-anim">
      <LottieView path="/assets/anim/loading_anim.json" label="در حال بارگذاری" />
    </div>
  );
}
