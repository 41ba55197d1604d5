import { useState } from 'react';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import type { OptionValue, ProductOptionM } from '../../../data/models/product-option-m';
import { useCubit } from '../../../helpers/registry';
import { CustomText } from '../../custom-widgets/custom-text';

/** An option id as the cart takes it: decimal text, or the text "null" when absent. */
export function optionIdText(option: ProductOptionM): string {
  return option.productOptionId == null ? 'null' : String(option.productOptionId);
}

interface ChipProps {
  value: OptionValue;
  selected: boolean;
  onTap: () => void;
  /** What the chip chooses, for a screen reader ("Size", "Box"). */
  group: string;
}

/** A rounded choice chip: white on black when selected, black on white otherwise. */
function ChoiceChip({ value, selected, onTap, group }: ChipProps) {
  return (
    <button
      type="button"
      className={selected ? 'choice-chip choice-chip-selected' : 'choice-chip'}
      aria-pressed={selected}
      aria-label={`${group} ${value.name}`}
      onClick={onTap}
    >
      <CustomText as="span" text={value.name} size={14} weight={600} />
    </button>
  );
}

/** A chip of the size row; a tap records the size in the cart's pending choices. */
export function AvailbleSizeItem(props: ChipProps) {
  return <ChoiceChip {...props} />;
}

/** A chip of the box row; a tap records the box choice in the cart's pending choices. */
export function WithoutBoxItem(props: ChipProps) {
  return <ChoiceChip {...props} />;
}

interface RowProps {
  label: string;
  option: ProductOptionM;
  choose: (valueId: string, optionId: string) => void;
  Item: typeof AvailbleSizeItem;
  group: string;
}

/**
 * A label and a horizontal row of chips, one per value of `option`. The row
 * remembers the name last tapped (it decides which chip is drawn selected);
 * each tap hands the value's id and the option's id, as decimal text, to the cart.
 */
function ChoiceRow({ label, option, choose, Item, group }: RowProps) {
  const [mark, setMark] = useState<string | undefined>(undefined);
  const values = option.optionValue ?? [];
  return (
    <div className="choice-row" role="group" aria-label={label.replace(/:\s*$/, '')}>
      <CustomText as="span" text={label} size={16} weight="bold" color="#000000" className="choice-row-label" />
      <div className="choice-row-chips">
        {values.map((value, index) => (
          <Item
            key={`${value.productOptionValueId}-${index}`}
            value={value}
            group={group}
            selected={mark === value.name}
            onTap={() => {
              setMark(value.name);
              choose(String(value.productOptionValueId), optionIdText(option));
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The size row: the values of the product's first option. */
export function SizeSelection({ options }: { options: readonly ProductOptionM[] }) {
  const cart = useCubit(CartCubit);
  if (options.length === 0) return null;
  return (
    <ChoiceRow
      label="Available Size: "
      option={options[0]}
      group="Size"
      Item={AvailbleSizeItem}
      choose={(valueId, optionId) => cart.changeSize(valueId, optionId)}
    />
  );
}

/** The box row, only for a product with exactly two options: the values of the last one. */
export function WithBoxSelection({ options }: { options: readonly ProductOptionM[] }) {
  const cart = useCubit(CartCubit);
  if (options.length !== 2) return null;
  return (
    <ChoiceRow
      label="With Box: "
      option={options[1]}
      group="Box"
      Item={WithoutBoxItem}
      choose={(valueId, optionId) => cart.changeWithBox(valueId, optionId)}
    />
  );
}
