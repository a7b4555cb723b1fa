/** Decides whether a remote report is dropped before it is built. */
export interface RemoteLogFilter {
  shouldIgnore(isDevelopment: boolean, title: string): boolean;
}

/** Developer builds keep their call-engine noise out of the log channel. */
export class VoipDevelopmentLogFilter implements RemoteLogFilter {
  shouldIgnore(isDevelopment: boolean, title: string): boolean {
    return isDevelopment && title.toLowerCase().includes('voip');
  }
}
