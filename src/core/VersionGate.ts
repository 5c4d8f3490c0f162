/** Checks the installed version against the version document. The version-gate task fills this in. */
export async function checkAppVersion(): Promise<void> {}
