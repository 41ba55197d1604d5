/** Result of every repository call: tell the kinds apart with `instanceof`. */
export class DataSuccess<T> {
  readonly error = '';
  constructor(readonly data: T) {}
}

export class DataFailed {
  readonly data = undefined;
  constructor(readonly error: string) {}
}

export type DataState<T> = DataSuccess<T> | DataFailed;
