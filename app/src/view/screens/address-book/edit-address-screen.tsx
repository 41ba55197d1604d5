import { useId, useRef, useState } from 'react';
import { AddressCustomerCubit } from '../../../blocs/address-customer/address-customer-cubit';
import { EditAddressCubit } from '../../../blocs/edit-address/edit-address-cubit';
import { countryById, countryList, defaultCountry } from '../../../config/country-id/country-list';
import { useCubit } from '../../../helpers/registry';
import { colors } from '../../../theme/colors';
import { h, sp, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { CustomText } from '../../custom-widgets/custom-text';
import { Scaffold } from '../../custom-widgets/scaffold';
import { useKeepFieldInView } from '../../custom-widgets/use-keep-field-in-view';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from '../profile/account-colors';
import { useRequestResults } from '../profile/use-request-results';
import { AddressLabelChoice, type AddressLabel } from './address-label-choice';
import { OneAfterAnother } from '../../../helpers/one-after-another';
import './address-book.css';

export const NEED_CITY_OR_DETAILS = 'Please add city or additional Address';
export const EDIT_FAILED = 'Error Update Address';

export interface EditAddressScreenProps {
  /** The address to change. */
  id: number;
  /** The address's current values: shown as hints and sent for every field not edited. */
  address1: string;
  firstname: string;
  lastname: string;
  city: string;
  address2: string;
  /** The address's "country_id"; the drop-down starts on it when the table has it, else on the table's first country. */
  countryId?: string;
  /** The address's current label ("postcode"); the choice starts on "office" only when it is "office". */
  label?: string;
}

/** The text typed into each field; absent until the field is first edited. */
interface Typed {
  address1?: string;
  firstname?: string;
  lastname?: string;
  city?: string;
  address2?: string;
}

function startCountry(countryId: string | undefined): number {
  const id = countryId !== undefined && /^\d+$/.test(countryId) ? Number(countryId) : NaN;
  return countryById(id)?.id ?? defaultCountry().id;
}

/**
 * Changes one saved address. Each field shows the current value as its hint
 * and sends it unless the shopper typed something else. The label travels as
 * "postcode". The address keeps its own country and label unless the shopper
 * picks others (a save never moves an address to another country unasked).
 * "Save" needs the city or the additional details edited; it stays tappable
 * while a request runs (a second save leaves once the first is answered).
 * Success closes the screen; failure shows
 * "Error Update Address" and keeps everything typed. The address book is
 * read again after every attempt.
 */
export function EditAddressScreen(props: EditAddressScreenProps) {
  const navigator = useNavigator();
  const editing = useCubit(EditAddressCubit);
  const book = useCubit(AddressCustomerCubit);
  const typed = useRef<Typed>({});
  const [label, setLabel] = useState<AddressLabel>(props.label === 'office' ? 'office' : 'home');
  const [countryId, setCountryId] = useState(() => startCountry(props.countryId));
  const closed = useRef(false);
  // The saves of this screen go to the shop one after another, so the last one tapped is the one the shop keeps.
  const saves = useRef(new OneAfterAnother());
  const ids = useId();

  const area = useRef<HTMLDivElement>(null);
  useKeepFieldInView(area);
  const expectResult = useRequestResults(editing, {
    success: () => {
      if (closed.current) return;
      closed.current = true;
      navigator.pop();
    },
    failure: () => customSnackBar(EDIT_FAILED, colors.red, colors.white),
  });

  const field = (key: keyof Typed) => (value: string) => {
    typed.current[key] = value;
  };

  const save = () => {
    const t = typed.current;
    if (t.city === undefined && t.address2 === undefined) {
      customSnackBar(NEED_CITY_OR_DETAILS, colors.red, colors.white);
      return;
    }
    expectResult();
    const values = [
      t.address1 ?? props.address1,
      t.address2 ?? props.address2,
      props.id,
      label,
      t.city ?? props.city,
      countryId,
      t.firstname ?? props.firstname,
      t.lastname ?? props.lastname,
    ] as const;
    void saves.current.run('save', () => editing.editAddress(...values).finally(() => void book.fetchAddressCustomer()));
  };

  return (
    <Scaffold
      top={<TitleAppBar title="Edit Address" />}
      label="Edit Address"
      bottom={
        <div className="edit-address-bottom" style={{ padding: `${h(12)} ${w(24)} ${h(20)}` }}>
          <CustomButton height={52} text="Save" color={accountColors.black} fontSize={16} fontWeight={700} onPressed={save} />
        </div>
      }
    >
      <div ref={area} className="edit-address-form" style={{ padding: `${h(16)} ${w(24)}`, gap: h(18) }}>
        <CustomFormField labelText="Address" hint={props.address1} onChanged={field('address1')} autoComplete="street-address" name="address_1" />
        <CustomFormField labelText="First Name" hint={props.firstname} onChanged={field('firstname')} autoComplete="given-name" name="firstname" />
        <CustomFormField labelText="Last Name" hint={props.lastname} onChanged={field('lastname')} autoComplete="family-name" name="lastname" />
        <CustomFormField labelText="City" hint={props.city} onChanged={field('city')} autoComplete="address-level2" name="city" />
        <CustomFormField labelText="Additional Address Details" hint={props.address2} onChanged={field('address2')} autoComplete="address-line2" name="address_2" />
        <div className="edit-address-group" style={{ gap: h(10) }}>
          <CustomText id={`${ids}-label`} text="Address Label" size={16} weight={600} color={accountColors.black} />
          <AddressLabelChoice value={label} onChange={setLabel} labelledBy={`${ids}-label`} />
        </div>
        <div className="edit-address-group" style={{ gap: h(10) }}>
          <label htmlFor={`${ids}-country`} className="custom-form-field-label" style={{ fontSize: sp(16) }}>
            Country Code
          </label>
          <select
            id={`${ids}-country`}
            className="edit-address-country"
            value={countryId}
            autoComplete="off"
            onChange={(event) => setCountryId(Number(event.target.value))}
            style={{ minHeight: h(48) }}
          >
            {countryList().map((country) => (
              <option key={country.id} value={country.id}>
                {country.name}
              </option>
            ))}
          </select>
        </div>
      </div>
    </Scaffold>
  );
}
