export function titleText(title: string) {
  return <h1 class="title-text">{title}</h1>;
}
