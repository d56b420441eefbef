/**
 * The signed-in user's access token as the request road reads it. The sign-in state
 * (`UserInfoHelper`) writes it whenever the user changes; the request headers read it,
 * so that the request road needs nothing of the sign-in flows.
 */
let token = '';

/** The token that requests carry now: the empty text while nobody is signed in. */
export function currentAccessToken(): string {
  return token;
}

/** Written by the sign-in state only. */
export function holdAccessToken(value: string): void {
  token = value;
}
