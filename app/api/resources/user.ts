import * as D from '../../core/decoders';
import { listOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type {
  ProfileEditFlags,
  UserConfig,
  UserDevice,
  UserProfile,
  WechatBinding,
} from '../../core/types';
import { send, type Fields } from './shared';

// The user: profile, settings, devices, password, WeChat binding, account cancellation.

// ---------------------------------------------------------------------------
// User service: user information and settings

export function getUserinfo(): Promise<UserProfile> {
  return apiRequest('/talvor-user/user-info', {}, D.UserProfile);
}

/** `fields`: the edited profile field or fields and `username`. */
export function updateUserInfo(fields: Fields): Promise<void> {
  return send('/talvor-user/save-user', fields);
}

export function getSaveInfo(): Promise<ProfileEditFlags> {
  return apiRequest('/talvor-user/user-save-info', {}, D.ProfileEditFlags);
}

/** Sends a copy of `fields` ({`city`, `grade`, `province`}). */
export function syncUserInfo(fields: Fields = {}): Promise<void> {
  return send('/talvor-user/sync-user-info', { ...fields });
}

export function userConfigInfo(): Promise<UserConfig> {
  return apiRequest('/talvor-user/user-config-info', {}, D.UserConfig);
}

export function userRemindLiveConfigUpdate(value = 1): Promise<void> {
  return send('/talvor-user/user-config-update', { isRemindLiveLesson: value });
}

export function userRemindWechatConfigUpdate(value = 1): Promise<void> {
  return send('/talvor-user/user-config-update', { isRemindWeiXinLearn: value });
}

// ---------------------------------------------------------------------------
// User service: devices, password, WeChat binding

export function userDeviceList(): Promise<UserDevice[]> {
  return apiRequest('/talvor-user/list-user-device', {}, listOf(D.UserDevice));
}

/** `request`: {`deviceId`}. */
export function removeDevice(request: Fields): Promise<void> {
  return send('/talvor-user/remove-user-device', request);
}

/** `request`: {`oldPassword`, `newPassword`}, both encrypted by the caller. */
export function editPwd(request: Fields): Promise<void> {
  return send('/talvor-user/modify-password', request);
}

export function isBindWx(): Promise<WechatBinding> {
  return apiRequest('/talvor-user/is-bind-wx', {}, D.WechatBinding);
}

export function bindWx(openid: string, uid: string): Promise<void> {
  return send('/talvor-user/bind-wx', { openid, uid });
}

export function unbindWx(): Promise<void> {
  return send('/talvor-user/unbind-wx', {});
}

// ---------------------------------------------------------------------------
// Without a service prefix: account cancellation

/** Sent without a body. */
export function unsubscribeAccount(): Promise<void> {
  return send('/unsubscribe-account');
}
