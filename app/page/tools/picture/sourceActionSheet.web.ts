// The browser has no system action sheet; the grid offers its own sheet there.
export function showSourceActionSheet(_goCamera: () => void, _goAlbum: () => void): void {}
