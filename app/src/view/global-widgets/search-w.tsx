/*
 * Draws the search field and reports its text to the owner on every change. It holds no text of
 * its own, and neither delays nor trims what it reports.
 */
import { useId } from 'react';
import { SEARCH_TEXT_MAX } from '../../helpers/search-text';
import { h, sp, w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import './catalogue-parts.css';

export interface SearchWProps {
  /** Called with the field's text on every change. */
  onChanged: (text: string) => void;
  /**
   * When given, the owner holds the text and must feed each `onChanged` text back here, or React
   * puts the old text back as the shopper types. When absent, the browser's input keeps the text.
   */
  value?: string;
}

/** The search field: a search icon, the hint "Find Products...", thin light-grey lines above and below. */
export function SearchW({ onChanged, value }: SearchWProps) {
  // Ties the hidden label to its input with an id that stays unique even when several search
  // fields are on the page.
  const id = useId();
  return (
    <div
      className="search-w"
      role="search"
      style={{ borderTop: `1px solid ${catalogueColors.searchLine}`, borderBottom: `1px solid ${catalogueColors.searchLine}`, paddingInline: w(15) }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(22), height: w(22), flex: 'none' }}>
        <path
          d="M10.5 3a7.5 7.5 0 0 1 5.96 12.06l4.24 4.24-1.4 1.4-4.24-4.24A7.5 7.5 0 1 1 10.5 3Zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11Z"
          fill="#2C2828"
        />
      </svg>
      <label htmlFor={id} className="visually-hidden">
        Find Products
      </label>
      <input
        id={id}
        className="search-w-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        maxLength={SEARCH_TEXT_MAX}
        placeholder="Find Products..."
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        style={{ fontSize: sp(16), minHeight: `max(44px, ${h(44)})` }}
      />
    </div>
  );
}
