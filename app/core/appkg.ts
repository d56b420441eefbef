/**
 * The process-wide app flag `appkg` from the service's configuration: "1" opens
 * course details as the service's web page. Absent until the splash, the
 * course tab or the main tab host sets it.
 */
let appkg: string | number | undefined;

export function getAppkg(): string | number | undefined {
  return appkg;
}

export function setAppkg(value: string | number | undefined): void {
  appkg = value;
}

/** Whether `value` is the flag's "on" value: the text "1" or the number 1. */
export function isAppkgOn(value: unknown = appkg): boolean {
  return value === 1 || value === '1';
}
