/** A JSON value of the wrong shape where a parser expected another; callers receive it as it is. */
export class FormatError extends Error {
  override name = 'FormatError';
}
