/**
 * Runs one command of the media-player service. A service may refuse a command (a broken player, a
 * build without its native side): the refusal ends here, never as an unhandled rejection, and the
 * caller learns only whether the command was carried out.
 */
export function mediaCommand(run: () => Promise<unknown>): Promise<boolean> {
  try {
    return Promise.resolve(run()).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}
