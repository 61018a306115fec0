/**
 * The outcome of a remote call. Callers branch on the kind
 * (`instanceof DataSuccess` / `instanceof DataFailed`), never on the fields.
 */
export abstract class DataState<T> {
  readonly data?: T;
  readonly error?: string;

  protected constructor(data?: T, error?: string) {
    this.data = data;
    this.error = error;
  }
}

export class DataSuccess<T> extends DataState<T> {
  declare readonly data: T;

  constructor(data: T) {
    super(data, undefined);
  }
}

export class DataFailed<T> extends DataState<T> {
  declare readonly error: string;

  constructor(error: string) {
    super(undefined, error);
  }
}
