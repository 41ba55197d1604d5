import { useId, useState } from 'react';
import { SortSearchCubit } from '../../blocs/sort-search/sort-search-cubit';
import { ModalSort, NameSort, PriceSort, sortList, type SortModel } from '../../blocs/sort-search/sort-choices';
import { useCubit } from '../../helpers/registry';
import { useCubitState } from '../../helpers/use-cubit-state';
import { h, sp, w } from '../../theme/units';
import './catalogue-parts.css';

interface Direction {
  text: string;
  isOn: (sort: SortSearchCubit) => boolean;
  choose: (sort: SortSearchCubit) => void;
}

/** The two direction radios under each criterion, by the criterion's id (0 name, 1 model, 2 price). */
const DIRECTIONS: Record<number, readonly [Direction, Direction]> = {
  0: [
    { text: '(A - Z)', isOn: (s) => s.nameSort === NameSort.nameAToZ, choose: (s) => s.chooseSortName(NameSort.nameAToZ) },
    { text: '(Z - A)', isOn: (s) => s.nameSort === NameSort.nameZToA, choose: (s) => s.chooseSortName(NameSort.nameZToA) },
  ],
  1: [
    { text: '(A - Z)', isOn: (s) => s.modalSort === ModalSort.modalAToZ, choose: (s) => s.chooseSortModal(ModalSort.modalAToZ) },
    { text: '(Z - A)', isOn: (s) => s.modalSort === ModalSort.modalZToA, choose: (s) => s.chooseSortModal(ModalSort.modalZToA) },
  ],
  2: [
    { text: '(Low - Higher)', isOn: (s) => s.priceSort === PriceSort.low, choose: (s) => s.chooseSortPrice(PriceSort.low) },
    { text: '(Higher - Low)', isOn: (s) => s.priceSort === PriceSort.higher, choose: (s) => s.chooseSortPrice(PriceSort.higher) },
  ],
};

/**
 * The sort sheet: the three criteria as radio lines, none picked when the sheet
 * opens. Picking one applies its clearing rules and shows, under it only, its
 * two direction radios; a direction radio is on when it is the shopper's
 * current choice, and picking it records that choice (the sorting grids
 * re-order at once). The picked criterion is forgotten when the sheet closes.
 */
export function SortBy() {
  const sort = useCubit(SortSearchCubit);
  useCubitState(sort);
  const [picked, setPicked] = useState<SortModel | undefined>(undefined);
  const group = useId();

  const pick = (criterion: SortModel) => {
    setPicked(criterion);
    sort.pickCriterion(criterion);
  };

  return (
    <div className="sort-by" role="radiogroup" aria-label="Sort" style={{ paddingBlock: h(8), paddingInline: w(16) }}>
      {sortList.map((criterion) => (
        <div key={criterion.id}>
          <label className="sort-by-line" style={{ fontSize: sp(18) }}>
            <input type="radio" name={`${group}-criterion`} checked={picked?.text === criterion.text} onChange={() => pick(criterion)} />
            <span>{criterion.text}</span>
          </label>
          {picked?.text === criterion.text && (
            <div className="sort-by-directions" role="radiogroup" aria-label={`${criterion.text} direction`}>
              {DIRECTIONS[picked.id].map((direction) => (
                <label key={direction.text} className="sort-by-line sort-by-direction" style={{ fontSize: sp(16) }}>
                  <input
                    type="radio"
                    name={`${group}-direction`}
                    checked={direction.isOn(sort)}
                    onChange={() => direction.choose(sort)}
                  />
                  <span>{direction.text}</span>
                </label>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
