/** The fields a customer edits, each showing the record's value as its hint. */
export const PROFILE_FIELDS = [
  { key: 'firstname', labelText: 'First Name', autoComplete: 'given-name' },
  { key: 'lastname', labelText: 'Last Name', autoComplete: 'family-name' },
  { key: 'telephone', labelText: 'Phone Number', type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
] as const;
