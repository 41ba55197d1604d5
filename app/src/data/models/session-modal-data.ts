import { kinds, recordSchema, type RecordOf } from './record-schema';

/** The shop session behind the access token, as "api/rest/session" reports it. */
export const sessionModalDataSchema = recordSchema('SessionModalData', {
  session: ['session', kinds.textN],
  customerId: ['customer_id', kinds.intN],
});

export type SessionModalData = RecordOf<typeof sessionModalDataSchema.fields>;
