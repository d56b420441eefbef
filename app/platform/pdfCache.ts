import { TurboModuleRegistry } from 'react-native';
import { nativeModule, warnAbsent } from './nativeModule';

// The course PDFs that the PDF viewer (react-native-pdf) keeps for the next opening. It keeps
// a remote file as "<SHA-1 of its address>.pdf" in the app's cache folder (with ".tmp" behind
// while it downloads), through its native file module (react-native-blob-util).

const FILE_MODULE = 'ReactNativeBlobUtil';

const CACHED_PDF = /^[0-9a-f]{40}\.pdf(\.tmp)?$/i;

interface FileSystem {
  dirs: { CacheDir: string };
  ls(path: string): Promise<string[]>;
  unlink(path: string): Promise<void>;
}

function fileSystem(): FileSystem | null {
  if (!(TurboModuleRegistry.get(FILE_MODULE) ?? nativeModule(FILE_MODULE))) {
    warnAbsent(FILE_MODULE);
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-blob-util') as { default: { fs: FileSystem } }).default.fs;
}

/**
 * Removes every PDF the viewer keeps, so that the next user of the device finds none of
 * them. Settles when they are gone; a failure is logged (without any file name) and settles.
 */
export async function clearCachedPdfs(): Promise<void> {
  const fs = fileSystem();
  if (!fs) return;
  try {
    const folder = fs.dirs.CacheDir;
    const names = await fs.ls(folder);
    await Promise.all(
      names.filter(name => CACHED_PDF.test(name)).map(name => fs.unlink(`${folder}/${name}`)),
    );
  } catch (error) {
    console.warn('[pdf] the cached files could not all be removed', error);
  }
}
