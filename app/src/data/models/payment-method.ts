import { kinds, recordSchema, type RecordOf } from './record-schema';

const text = kinds.withDefault(kinds.text, '');

/** One offered payment method; `code` is sent back, `title` is shown. */
export const paymentMethodListSchema = recordSchema('PaymentMethodList', {
  code: ['code', text],
  sortOrder: ['sort_order', text],
  terms: ['terms', text],
  title: ['title', text],
});

export type PaymentMethodList = RecordOf<typeof paymentMethodListSchema.fields>;

/** The "data" object of the payment offer. */
export const paymentMethodDataSchema = recordSchema('PaymentMethodData', {
  paymentMethods: ['payment_methods', kinds.listOfN(paymentMethodListSchema)],
});

export type PaymentMethodData = RecordOf<typeof paymentMethodDataSchema.fields>;
