/**
 * Where the platform layer reports failures it handles itself. It imports nothing of the app: the app's
 * logger installs itself here when it loads; until then nothing is written.
 */
export const platformLog: { write: (message: string, tag: string) => void } = {
  write: () => {},
};
