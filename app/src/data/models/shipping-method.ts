import { kinds, recordSchema, type RecordOf } from './record-schema';

const text = kinds.withDefault(kinds.text, '');

/** One quote of a shipping method; `code` is what is sent back when choosing. */
export const quoteShippingDataSchema = recordSchema('QuoteShippingData', {
  code: ['code', text],
  title: ['title', text],
  cost: ['cost', text],
  taxClassId: ['tax_class_id', text],
  text: ['text', text],
});

export type QuoteShippingData = RecordOf<typeof quoteShippingDataSchema.fields>;

export const shippingMethodQuetoSchema = recordSchema('ShippingMethodQueto', {
  title: ['title', text],
  quote: ['quote', kinds.listOfN(quoteShippingDataSchema)],
});

export type ShippingMethodQueto = RecordOf<typeof shippingMethodQuetoSchema.fields>;

/** The "data" object of the shipping offer. */
export const quetoShippingMethodSchema = recordSchema('QuetoShippingMethod', {
  shippingMethods: ['shipping_methods', kinds.listOfN(shippingMethodQuetoSchema)],
});

export type QuetoShippingMethod = RecordOf<typeof quetoShippingMethodSchema.fields>;

/** The code of the first quote of the first method: the only one the checkout sends. */
export function firstQuoteCode(offer: QuetoShippingMethod | undefined): string | undefined {
  const quote = offer?.shippingMethods?.[0]?.quote?.[0];
  return quote && quote.code !== '' ? quote.code : undefined;
}
