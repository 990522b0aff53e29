/**
 * A record could not be read: a value of the wrong JSON kind, or a required list missing. `path`
 * names where, from the outer record down ("GetGameInfoBean.GameTagList[2].Type").
 */
export class RecordKindError extends Error {
  override readonly name = 'RecordKindError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }
}
