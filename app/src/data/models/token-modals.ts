import { kinds, recordSchema, type RecordOf } from './record-schema';

/** The "data" object of a token reply; every key is required. */
export const tokenModalsSchema = recordSchema('TokenModals', {
  accessToken: ['access_token', kinds.text],
  expiresIn: ['expires_in', kinds.int],
  tokenType: ['token_type', kinds.text],
});

export type TokenModals = RecordOf<typeof tokenModalsSchema.fields>;
