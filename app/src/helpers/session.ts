/**
 * Process-wide session variables, held in memory for the run. Some are loaded
 * from the preference store at start-up (see `loadSessionVariables`). The
 * shopper counts as signed in exactly when `customerId` holds a value.
 */
export interface SessionVariables {
  /** "Bearer " + the access token; the "Authorization" header of every shop request. */
  accessToken: string | undefined;
  customerId: string | undefined;
  email: string | undefined;
  onBoardingCheck: boolean | undefined;
  isCouponApplied: boolean;
  bannerErrorMessage: string | undefined;
}

function fresh(): SessionVariables {
  return {
    accessToken: undefined,
    customerId: undefined,
    email: undefined,
    onBoardingCheck: undefined,
    isCouponApplied: false,
    bannerErrorMessage: undefined,
  };
}

export const session: SessionVariables = fresh();

export function isSignedIn(): boolean {
  return session.customerId !== undefined;
}

/** Back to the values of a process that has just started (tests). */
export function resetSession(): void {
  Object.assign(session, fresh());
}
