/** One player. Records are shared by reference: there is no value equality. */
export class Names {
  actName = "";
  actType = "";
  actDescription = "";

  constructor(
    public id: number,
    public name: string,
  ) {}

  /** The stored form holds the player only, never the dealt role. */
  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  /** Reads one stored player; anything but an integer id and a string name is refused. */
  static fromJson(value: unknown): Names {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new TypeError("a stored player is not an object");
    }
    const { id, name } = value as { id?: unknown; name?: unknown };
    if (typeof id !== "number" || !Number.isSafeInteger(id)) throw new TypeError("a stored player has no integer id");
    if (typeof name !== "string") throw new TypeError("a stored player has no name");
    return new Names(id, name);
  }
}
