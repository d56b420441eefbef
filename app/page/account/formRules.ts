import { EnvelopeCode, failureEnvelope } from '../../api/failure';
import { DEFAULT_AREA_CODE } from './form/areaEvents';

/** A complete mainland number: only area 86 gets the local length rules. */
export const MOBILE_LENGTH = 11;
/** In another area the login and recovery forms can send a code from this many characters. */
export const OTHER_AREA_MIN_LENGTH = 7;

/** The text colour of a form's main button while something is missing. */
export const INCOMPLETE_TEXT_COLOR = 'rgba(255,255,255,0.5)';
export const READY_TEXT_COLOR = 'white';

/** Whether the area is mainland China, the only one with local checks. */
export function isDefaultArea(num: string): boolean {
  return num === DEFAULT_AREA_CODE;
}

/**
 * The number as the service takes it: as typed in area 86, otherwise the calling code,
 * a hyphen and the number ("852-51234567").
 */
export function mobileText(num: string, mobile: string): string {
  return isDefaultArea(num) ? mobile : `${num}-${mobile}`;
}

/** True when a failure is the whole envelope of a wrong image captcha. */
export function isWrongCaptcha(reason: unknown): boolean {
  return failureEnvelope(reason)?.code === EnvelopeCode.WRONG_CAPTCHA;
}
