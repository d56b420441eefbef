// The browser build has no photo album: saving fails, and there is no permission to ask.

export async function savePictureToAlbum(_uri: string): Promise<void> {
  throw new Error('no photo album in this build');
}

export function requestAlbumWritePermission(): void {}
