/** Node (tests and command-line tools) has no screen to turn. */
export async function lockPortrait(): Promise<void> {}
