/*
 * Draws the form for the rest of a new address and writes each edit straight into the `values`
 * object its owner passes in. The text fields take a starting text from that object and report
 * changes back to it without redrawing the sheet. The label and the country also have a copy in
 * React state, because their buttons and list must redraw on a choice. Confirming passes no data,
 * so the owner reads the same object, which has to outlive the sheet for its contents to be shown
 * again.
 */
import { useId, useState } from 'react';
import { countryList } from '../../../config/country-id/country-list';
import { h, r, sp, w } from '../../../theme/units';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { NEVER_EDITED, type AddressLabel, type AddressSheetValues } from './address-sheet-values';

/**
 * The three outlines are drawn in a 24 by 24 box, matching the viewBox of the svg elements that
 * use them.
 */
const HOME = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';
const BAG = 'M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z';
const CLOSE = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export interface AddressSheetProps {
  /** The geocoded address line. */
  address: string;
  /** Kept by the confirm button while the map is shown; each edit and choice is written here. */
  values: AddressSheetValues;
  onClose: () => void;
  /**
   * Takes no arguments: the edits are already in `values` by the time it is called.
   */
  onConfirm: () => void;
}

/**
 * Keeps no state of its own. The sheet compares its single `label` with each button's, so choosing
 * one releases the other.
 */
function LabelChoice({ label, chosen, icon, text, onChoose }: { label: AddressLabel; chosen: boolean; icon: string; text: string; onChoose: (label: AddressLabel) => void }) {
  // One colour serves both the text and the icon, so they change together.
  const fg = chosen ? '#FFFFFF' : '#6B6B6B';
  return (
    <button
      type="button"
      className={chosen ? 'address-label address-label-chosen' : 'address-label'}
      aria-pressed={chosen}
      style={{ fontSize: sp(14), borderRadius: r(8), color: fg }}
      onClick={() => onChoose(label)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={icon} fill={fg} />
      </svg>
      {text}
    </button>
  );
}

/** The text a field shows for a held value: a city or details never edited show as an empty field. */
const shown = (value: string | undefined) => (value === undefined || value === NEVER_EDITED ? '' : value);

/**
 * The rest of a new address under its geocoded line: names, city, details, the
 * label and the country; "Confirm Location" hands it on. Opened again, the sheet
 * shows what was typed before (kept in `values`), which is what a confirmation sends:
 * a refused address or a closed sheet loses nothing the shopper typed.
 */
export function AddressSheet({ address, values, onClose, onConfirm }: AddressSheetProps) {
  // This state and the country's are seeded on the first draw only; afterwards the two choose
  // functions keep them in step with `values`. A different `values` object given to a sheet
  // already on screen would not move them.
  const [label, setLabel] = useState(values.label);
  const [countryId, setCountryId] = useState(values.country.id);
  const countryField = useId();
  // Also used with the ending "-label", as the id of the heading that names the Home and Office
  // group.
  const detailsField = useId();

  const chooseLabel = (next: AddressLabel) => {
    // Both writes are needed: changing the object does not make React draw again, and the state
    // alone would not reach the confirmation.
    values.label = next;
    setLabel(next);
  };
  const chooseCountry = (id: number) => {
    // The comparison is strict and on numbers, which is why the list's text value goes through
    // Number first: "12" becomes 12.
    const country = countryList().find((c) => c.id === id);
    // An id that is not in the list leaves the held country and the shown selection as they were.
    if (!country) return;
    // The whole country is held for the confirmation, while the select needs just its id.
    values.country = country;
    setCountryId(id);
  };

  // Starting texts go through `shown`, so details still at "empty" appear as a blank field with
  // its placeholder, while "Floor 2" appears as typed. Clearing the details after typing holds ""
  // rather than "empty", since the handler stores the field's text as it is; both show as blank
  // when the sheet is opened again.
  return (
    <div className="address-sheet" style={{ height: h(437), borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}>
      <div className="address-sheet-scroll" style={{ padding: `${h(12)} ${w(20)} ${h(20)}` }}>
        <div className="address-sheet-head">
          <p className="address-sheet-line" style={{ fontSize: sp(15) }}>
            {address}
          </p>
          <button type="button" className="address-sheet-close" aria-label="Close" onClick={onClose}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={CLOSE} fill="#2C2828" />
            </svg>
          </button>
        </div>
        <CustomFormField hint="First Name" name="firstname" autoComplete="given-name" initialValue={shown(values.firstName)} onChanged={(v) => (values.firstName = v)} />
        <CustomFormField hint="Last Name" name="lastname" autoComplete="family-name" initialValue={shown(values.lastName)} onChanged={(v) => (values.lastName = v)} />
        <CustomFormField hint="City" name="city" autoComplete="address-level2" initialValue={shown(values.city)} onChanged={(v) => (values.city = v)} />
        <label htmlFor={detailsField} className="address-sheet-heading" style={{ fontSize: sp(15) }}>
          Additional Address Details
        </label>
        <input
          id={detailsField}
          className="address-sheet-input"
          placeholder="Floor no. 6, apartment no. 7 ..."
          autoComplete="address-line2"
          defaultValue={shown(values.details)}
          style={{ fontSize: sp(14), minHeight: h(44) }}
          onChange={(event) => (values.details = event.target.value)}
        />
        <div className="address-sheet-heading" id={`${detailsField}-label`} style={{ fontSize: sp(15) }}>
          Address Label
        </div>
        <div className="address-labels" role="group" aria-labelledby={`${detailsField}-label`}>
          <LabelChoice label="home" chosen={label === 'home'} icon={HOME} text="Home" onChoose={chooseLabel} />
          <LabelChoice label="office" chosen={label === 'office'} icon={BAG} text="Office" onChoose={chooseLabel} />
        </div>
        <label htmlFor={countryField} className="address-sheet-heading" style={{ fontSize: sp(15) }}>
          Country Code
        </label>
        <select
          id={countryField}
          className="address-sheet-select"
          value={countryId}
          style={{ fontSize: sp(14), minHeight: h(44) }}
          onChange={(event) => chooseCountry(Number(event.target.value))}
        >
          {countryList().map((country) => (
            <option key={country.id} value={country.id}>
              {country.name}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="confirm-location address-sheet-confirm"
          style={{ fontSize: sp(16), minHeight: h(52), marginTop: h(16) }}
          onClick={onConfirm}
        >
          Confirm Location
        </button>
      </div>
    </div>
  );
}
