import { defaultCountry, type Country } from '../../../config/country-id/country-list';

export type AddressLabel = 'home' | 'office';

/**
 * What the address sheet has been given while the map screen is shown. City
 * and details never edited are sent as the literal "empty"; names never
 * entered stay absent (and the sheet asks for them).
 */
export interface AddressSheetValues {
  country: Country;
  label: AddressLabel;
  firstName: string | undefined;
  lastName: string | undefined;
  city: string;
  details: string;
}

export const NEVER_EDITED = 'empty';

export function initialSheetValues(): AddressSheetValues {
  return { country: defaultCountry(), label: 'home', firstName: undefined, lastName: undefined, city: NEVER_EDITED, details: NEVER_EDITED };
}
