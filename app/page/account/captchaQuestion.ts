import type { CaptchaSwitch } from '../../core/types';
import { MOBILE_LENGTH, isDefaultArea } from './formRules';

export interface CaptchaQuestionSteps {
  /** Asks the service whether the image captcha is needed. */
  ask(): Promise<CaptchaSwitch>;
  /** Called just before each question goes out. */
  beforeAsk?(): void;
  /** Shows or hides the captcha row after an answer; the form disarms the question there. */
  show(show: boolean): void;
  /** Hides the captcha row after a failed question; the question is re-armed after it. */
  hideAfterFailure(): void;
  /** False once the form is gone: a late answer then does nothing. */
  isAlive(): boolean;
}

/**
 * Whether a form must show the image captcha. The question is asked once each time an
 * area-86 number reaches 11 characters: it is armed while the number is shorter, and after
 * a failed question or a mode switch; every other showing or hiding of the captcha
 * disarms it. Other areas never ask: their captcha shows as soon as the area is chosen.
 */
export class CaptchaQuestion {
  private armed = true;

  constructor(private readonly steps: CaptchaQuestionSteps) {}

  /** The question will be asked the next time the number reaches 11 characters. */
  arm(): void {
    this.armed = true;
  }

  disarm(): void {
    this.armed = false;
  }

  isArmed(): boolean {
    return this.armed;
  }

  /** After every change of the number. */
  numberChanged(mobile: string, num: string): void {
    const length = mobile.length;
    if (length < MOBILE_LENGTH) {
      this.armed = true;
      return;
    }
    if (length !== MOBILE_LENGTH || !isDefaultArea(num) || !this.armed) return;
    this.armed = false;
    this.steps.beforeAsk?.();
    this.steps.ask().then(
      answer => {
        if (this.steps.isAlive()) this.steps.show(answer?.isShow === 1);
      },
      () => {
        if (!this.steps.isAlive()) return;
        this.steps.hideAfterFailure();
        this.armed = true;
      },
    );
  }
}
