import { useRef } from 'react';
import { ContactUsCubit } from '../../../blocs/contact-us/contact-us-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { CustomText } from '../../custom-widgets/custom-text';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from '../profile/account-colors';
import { AccountFormScreen } from '../profile/account-form-screen';
import { useRequestResults } from '../profile/use-request-results';
import { ContactSentSheet } from './contact-sent-sheet';
import './contact.css';

export const CONTACT_FAILED = 'Error to Contact Us';

/** The texts typed; a field never edited is sent as null. */
interface Typed {
  name?: string;
  email?: string;
  enquiry?: string;
}

/**
 * The contact form: name, e-mail and enquiry, sent as typed (nothing is
 * validated here; the shop checks them). While the message is on its way a
 * progress indicator stands in for "Save Changes". A sent message opens the
 * confirmation sheet, whose "Got it" returns to the screen before; a failure
 * shows "Error to Contact Us" and keeps everything typed.
 */
export function ContactUsScreen() {
  const navigator = useNavigator();
  const contact = useCubit(ContactUsCubit);
  const loading = useCubitState(contact, (state) => state.rState === ResponseState.loading);
  const typed = useRef<Typed>({});

  const expectResult = useRequestResults(contact, {
    success: () => {
      void navigator
        .showBottomSheet<'gotIt'>((close) => <ContactSentSheet close={() => close()} gotIt={() => close('gotIt')} />, {
          label: 'Your Message was Received',
        })
        .then((result) => {
          if (result === 'gotIt') navigator.pop();
        });
    },
    failure: () => customSnackBar(CONTACT_FAILED),
  });

  const field = (key: keyof Typed) => (value: string) => {
    typed.current[key] = value;
  };
  const send = () => {
    const { enquiry, email, name } = typed.current;
    expectResult();
    void contact.contact_us(enquiry ?? null, email ?? null, name ?? null);
  };

  return (
    <AccountFormScreen
      heading="CONTACTUS"
      bottom={
        loading ? (
          <LoadingIndicator />
        ) : (
          <CustomButton height={50} text="Save Changes" color={colors.black} fontSize={16} fontWeight={700} onPressed={send} />
        )
      }
    >
      <CustomFormField labelText="Full Name" hint="Please enter your first name" onChanged={field('name')} autoComplete="name" name="name" />
      <CustomText as="h2" text="Contact Information" size={16} weight={700} color={accountColors.dark} />
      <CustomFormField labelText="Email" hint="Please enter your Email" onChanged={field('email')} type="email" autoComplete="email" name="email" />
      <CustomFormField
        labelText="How may we help you?"
        hint="Help us understand how we can help you"
        onChanged={field('enquiry')}
        autoComplete="off"
        name="enquiry"
      />
    </AccountFormScreen>
  );
}
