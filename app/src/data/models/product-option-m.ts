import { kinds, recordSchema, type RecordOf } from './record-schema';

/** One choosable value of a product option; every field has a default, so none is ever null. */
export const optionValueSchema = recordSchema('OptionValue', {
  productOptionValueId: ['product_option_value_id', kinds.withDefault(kinds.int, 0)],
  optionValueId: ['option_value_id', kinds.withDefault(kinds.int, 0)],
  name: ['name', kinds.withDefault(kinds.text, '')],
  image: ['image', kinds.withDefault(kinds.text, '')],
  quantity: ['quantity', kinds.withDefault(kinds.int, 0)],
  subtract: ['subtract', kinds.withDefault(kinds.text, '')],
  price: ['price', kinds.withDefault(kinds.any, '')],
});

export type OptionValue = RecordOf<typeof optionValueSchema.fields>;

/**
 * One option of a product (a size, or with/without box). Options are read by
 * position only; the option's own name and type are not decoded.
 */
export const productOptionMSchema = recordSchema('ProductOptionM', {
  productOptionId: ['product_option_id', kinds.intN],
  optionValue: ['option_value', kinds.listOfN(optionValueSchema)],
});

export type ProductOptionM = RecordOf<typeof productOptionMSchema.fields>;
