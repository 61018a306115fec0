/**
 * One last-move card. Deliberately compared by identity only: a card counts as
 * revealed only if that very object was revealed, so a new deck is never
 * mistaken for an old one even though their texts are the same.
 */
export class LastCartsModel {
  constructor(
    public number: number,
    public readonly title: string,
    public readonly description: string,
  ) {}
}
