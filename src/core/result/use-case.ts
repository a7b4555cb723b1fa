/** The parameter of a use case that takes no input; all instances are equal. */
export class NoParam {
  equals(other: unknown): boolean {
    return other instanceof NoParam;
  }
}

/** One operation over a repository given at construction; R is as a rule a `DataState`. */
export interface UseCase<R, P = NoParam> {
  execute(params: P): Promise<R>;
}
