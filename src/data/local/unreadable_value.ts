/** A stored text with the revision it was written at; a key never written is at revision 0 with no text. */
export interface Revised {
  text: string | null;
  revision: number;
}

/**
 * A stored value that cannot be opened. `lost` says it was sealed under a device key that no
 * longer exists, so nobody will ever open it again; otherwise it may be a damaged or foreign
 * value, which is left as it is.
 */
export class UnreadableValue extends Error {
  constructor(
    readonly key: string,
    readonly revision: number,
    readonly lost: boolean,
    options?: { cause?: unknown },
  ) {
    super(`stored value of ${key} cannot be opened`, options);
    this.name = "UnreadableValue";
  }
}
