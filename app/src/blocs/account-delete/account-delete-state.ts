/** The account deletion states: markers without fields, published every time. */
export abstract class AccountDeleteStates {}

export class AccountDeleteInitialStates extends AccountDeleteStates {}
/** A look-up or a deletion is running. */
export class AccountDeleteLoadingStates extends AccountDeleteStates {}
/** The last look-up or deletion went through. */
export class AccountDeleteSuccessStates extends AccountDeleteStates {}
/** The last look-up or deletion failed. */
export class AccountDeleteErrorStates extends AccountDeleteStates {}
