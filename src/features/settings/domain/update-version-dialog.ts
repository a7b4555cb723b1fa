/** The update prompt of the dialog service; a forced one cannot be dismissed. */
export interface UpdateVersionDialog {
  showDiaLogUpdateVersion(build: string, isForceUpdate: boolean, link: string, version: string): unknown;
}
