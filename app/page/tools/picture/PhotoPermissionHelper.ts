/*
 * Turns a failed camera or album pick into either a silent note in storage or an alert that leads
 * to the system settings. The error's message decides the kind, the stored flag for that kind is
 * read, and only then is the choice made between remembering and alerting. The static flags hold
 * the result of the latest read; storage is what carries a refusal over to the next run.
 */
import { closeAlert, showSimpleAlert } from '../../../component/modal/GlobalModalHost';
import { getData, PlainStorageKey, saveData } from '../../../core/storage';
import { openAppSettings } from '../../../platform/OpenSettings';

/**
 * `key` names the storage entry in which '1' marks a refusal already seen; the texts are those of
 * the alert.
 */
interface RefusalKind {
  key: string;
  title: string;
  content: string;
}

const CAMERA: RefusalKind = {
  key: PlainStorageKey.firstCameraPermission,
  title: '未获得授权使用相机',
  content: '请在【设置】-【隐私】-【相机】中，打开“禾页课堂”的开关',
};

const ALBUM: RefusalKind = {
  key: PlainStorageKey.firstAlbumPermission,
  title: '未获得授权使用照片',
  content: '请在【设置】-【隐私】-【照片】中，打开“禾页课堂”的开关',
};

/**
 * Accepts anything that can be thrown: null, a bare string or a non-text `message` all give '',
 * which matches neither kind.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Refused camera and album access. The first refusal of each kind is only remembered (the
 * system has just asked); every later one offers the way to the settings.
 */
export class PhotoPermissionHelper {
  static firstCameraPermission = true;
  static firstAlbumPermission = true;

  /**
   * `done` runs only after the flag is set, so a caller can read the flag inside it. A failed read
   * counts as a first refusal, which keeps the alert away.
   */
  static getFirstCameraPermission(done: (value?: string | null) => void): void {
    getData(CAMERA.key).then(
      value => {
        // Only the exact text '1' means a refusal was seen; an absent entry leaves this true.
        PhotoPermissionHelper.firstCameraPermission = value !== '1';
        done(value);
      },
      () => {
        PhotoPermissionHelper.firstCameraPermission = true;
        done();
      },
    );
  }

  /**
   * The write is not awaited and the static flag stays as it was; the next refusal sees the change
   * by reading storage again.
   */
  static configFirstCameraPermission(): void {
    void saveData(CAMERA.key, '1');
  }

  static getFirstAlbumPermission(done: (value?: string | null) => void): void {
    getData(ALBUM.key).then(
      value => {
        PhotoPermissionHelper.firstAlbumPermission = value !== '1';
        done(value);
      },
      () => {
        PhotoPermissionHelper.firstAlbumPermission = true;
        done();
      },
    );
  }

  static configFirstAlbumPermission(): void {
    void saveData(ALBUM.key, '1');
  }

  /** Handles a failed pick: a camera or album refusal as above; anything else shows nothing. */
  static checkPermissionToast(error: unknown): void {
    // The order of the two tests matters: a message that contains both "permission" and "allow
    // access" is handled as a camera refusal.
    const message = messageOf(error);
    if (message.includes('permission')) {
      PhotoPermissionHelper.getFirstCameraPermission(() => {
        if (PhotoPermissionHelper.firstCameraPermission) {
          PhotoPermissionHelper.configFirstCameraPermission();
        } else {
          offerSettings(CAMERA);
        }
      });
    } else if (message.includes('allow access')) {
      PhotoPermissionHelper.getFirstAlbumPermission(() => {
        if (PhotoPermissionHelper.firstAlbumPermission) {
          PhotoPermissionHelper.configFirstAlbumPermission();
        } else {
          offerSettings(ALBUM);
        }
      });
    }
  }
}

function offerSettings(kind: RefusalKind): void {
  showSimpleAlert({
    title: kind.title,
    content: kind.content,
    cancelTxt: '取消',
    confirmTxt: '去设置',
    // The settings are opened first, then the alert is closed from here.
    confirmPress: () => {
      openAppSettings();
      closeAlert();
    },
  });
}
