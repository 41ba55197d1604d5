import { kinds, recordSchema, type RecordOf } from './record-schema';

/** The shop's plain reply: its success flag and error texts. */
export const messageResSchema = recordSchema('MessageRes', {
  success: ['success', kinds.intN],
  error: ['error', kinds.listN],
});

export type MessageRes = RecordOf<typeof messageResSchema.fields>;
