/** The browser shows materials in its own PDF viewer and keeps no files of them. */
export async function clearCachedPdfs(): Promise<void> {}
