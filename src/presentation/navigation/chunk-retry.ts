/**
 * After a screen's code failed to load, tries again. On a device the code is in the app itself,
 * so trying the import again is all there is.
 */
export async function retryChunkLoad(importAgain: () => void): Promise<void> {
  importAgain();
}
