/*
 * Reads the app's configuration, dictionaries and protocol texts, and sends the requests around
 * SMS codes, captchas and agreement consent. The reads give `apiRequest` a decoder, so `data` of
 * another shape fails the call instead of reaching a screen. Nothing is cached here: each call is
 * a new request.
 */
import * as D from '../../core/decoders';
import { listOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type {
  Captcha,
  CaptchaSwitch,
  DictItem,
  DictSection,
  DictTree,
  IpCity,
  ProtocolInfo,
  ServerConfig,
  ServerTime,
} from '../../core/types';
import { send, type Value } from './shared';

// Configuration, dictionaries, SMS codes, captchas and agreement consent.

// ---------------------------------------------------------------------------
// Order service: configuration, dictionaries, SMS codes and captchas

export function getConfig(): Promise<ServerConfig> {
  return apiRequest('/talvor-order/config', {}, D.ServerConfig);
}

/** The configuration, read for its `hotCities`. */
export function getCityList(): Promise<ServerConfig> {
  // Same request and decoder as `getConfig`, so a change to the path or the record has to be made
  // in both.
  return apiRequest('/talvor-order/config', {}, D.ServerConfig);
}

export function getServerTime(): Promise<ServerTime | null> {
  return apiRequest('/talvor-order/time', {}, D.ServerTime);
}

export function getProtocol(id: Value): Promise<ProtocolInfo> {
  return apiRequest('/talvor-order/protocol', { id }, D.ProtocolInfo);
}

/**
 * The child code comes first: `getmultiDict('x')` replaces only `childrenCode` and still sends
 * `code` as "grade_category".
 */
export function getmultiDict(
  childrenCode = 'grade',
  code = 'grade_category',
): Promise<DictSection[]> {
  return apiRequest('/talvor-order/multi-dict', { childrenCode, code }, listOf(D.DictSection));
}

/**
 * Called without codes, it sends an empty list, {"codes":[]}, and does not leave the field out.
 */
export function getDictTree(codes: string[] = []): Promise<DictTree[]> {
  return apiRequest('/talvor-order/dict-tree', { codes }, listOf(D.DictTree));
}

/** The calling codes. */
export function getCountyCode(code = 'country_code'): Promise<DictItem[]> {
  return apiRequest('/talvor-order/dict', { code }, listOf(D.DictItem));
}

export function queryIpcity(): Promise<IpCity> {
  return apiRequest('/talvor-order/ip-city', {}, D.IpCity);
}

export function getIsShowSendCaptcha(): Promise<CaptchaSwitch> {
  return apiRequest('/talvor-order/show-send-sms-auth-code', {}, D.CaptchaSwitch);
}

/**
 * `captcha` and `uuid` are passed as empty texts when the caller has none, so the fields are
 * present in either case.
 */
export function getSmsCode(
  bizType: number,
  mobile: string,
  captcha = '',
  uuid = '',
): Promise<void> {
  return send('/talvor-order/send-sms', { bizType, mobile, captcha, uuid });
}

/** Sent without a body. */
export function getCaptcha(): Promise<Captcha> {
  // The `undefined` has to be written out to reach the decoder argument; `{}` in its place would
  // be posted as "{}".
  return apiRequest('/talvor-order/captcha', undefined, D.Captcha);
}

// ---------------------------------------------------------------------------
// Without a service prefix: agreement consent

export function agreeProtocol(protocolId: number, version: Value): Promise<void> {
  return send('/agree-protocol', { protocolId, version });
}
