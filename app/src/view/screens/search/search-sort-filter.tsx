import { IonContent, IonPage } from '../../custom-widgets/ionic-content';
import { useId, useRef, useState, type FormEvent } from 'react';
import { SearchSortCubit } from '../../../blocs/search-sort/search-sort-cubit';
import { useCubit } from '../../../helpers/registry';
import { w } from '../../../theme/units';
import { Sbox } from '../../custom-widgets/sbox';
import { useFittedHint } from '../../custom-widgets/use-fitted-hint';
import { usePopOnce } from '../../navigation/use-pop-once';
import { SEARCH_TEXT_MAX } from '../../../helpers/search-text';
import { SearchResults } from './search-results';
import '../categories/browsing-screens.css';

/** The field's hint, also shown where there is no result to show. */
export const SEARCH_HINT = 'Search Keyword, Product Name or Modal';

const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const LENS = 'M10.5 3a7.5 7.5 0 0 1 5.96 12.06l4.24 4.24-1.4 1.4-4.24-4.24A7.5 7.5 0 1 1 10.5 3Zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11Z';

/** The back arrow is 20 units on a screen wider than 600 px, 35 otherwise. */
function backArrowSize(): number {
  return typeof window !== 'undefined' && window.innerWidth > 600 ? 20 : 35;
}

/**
 * The full-screen product search: a back arrow and a search field; submitting
 * a text (the keyboard's search key or the search icon) searches the shop and
 * empties the field when the search completes. An empty field sends nothing.
 * The last result stays in the holder, so it shows again when the screen reopens.
 */
export function SearchSortFilter() {
  const close = usePopOnce();
  const searchSort = useCubit(SearchSortCubit);
  const [text, setText] = useState('');
  const id = useId();
  const arrow = backArrowSize();
  const field = useRef<HTMLInputElement>(null);
  useFittedHint(field, SEARCH_HINT);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (text.trim() === '') return;
    void searchSort.fetchingSortSearch(text).then(() => setText(''));
  };

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="search-screen">
          <div className="search-top-row" style={{ padding: `8px ${w(12)} 0 ${w(4)}` }}>
            <button type="button" className="app-bar-icon" aria-label="Back" onClick={close}>
              <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(arrow), height: w(arrow), minWidth: 20, minHeight: 20 }}>
                <path d={BACK} fill="#000000" />
              </svg>
            </button>
            <form className="search-field" role="search" onSubmit={submit}>
              <button type="submit" className="search-field-icon" aria-label="Search">
                <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: 22, height: 22 }}>
                  <path d={LENS} fill="#2C2828" />
                </svg>
              </button>
              <label htmlFor={id} className="visually-hidden">
                {SEARCH_HINT}
              </label>
              <input
                ref={field}
                id={id}
                className="search-field-input"
                type="search"
                enterKeyHint="search"
                autoComplete="off"
                maxLength={SEARCH_TEXT_MAX}
                placeholder={SEARCH_HINT}
                value={text}
                onChange={(event) => setText(event.target.value)}
              />
            </form>
          </div>
          <Sbox height={20} />
          <SearchResults />
        </div>
      </IonContent>
    </IonPage>
  );
}
