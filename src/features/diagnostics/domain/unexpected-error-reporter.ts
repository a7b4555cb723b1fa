/** Reports an unexpected exception of a repository operation; never fails. */
export interface UnexpectedErrorReporter {
  report(
    api: string,
    error: unknown,
    feature: string,
    operation: string,
    stackTrace: string | undefined,
  ): Promise<void>;
}
