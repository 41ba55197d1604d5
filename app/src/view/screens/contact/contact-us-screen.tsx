import { useRef } from 'react';
import { ContactUsCubit } from '../../../blocs/contact-us/contact-us-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitListener, useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { CustomText } from '../../custom-widgets/custom-text';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from '../profile/account-colors';
import { HeaderText } from '../profile/header-text';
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

  useCubitListener(contact, (state) => {
    if (state.rState === ResponseState.success) {
      void navigator.showBottomSheet<'gotIt'>(
        (close) => <ContactSentSheet close={() => close()} gotIt={() => close('gotIt')} />,
        { label: 'Your Message was Received' },
      ).then((result) => {
        if (result === 'gotIt') navigator.pop();
      });
    } else if (state.rState === ResponseState.failure) {
      customSnackBar(CONTACT_FAILED);
    }
  });

  const field = (key: keyof Typed) => (value: string) => {
    typed.current[key] = value;
  };
  const send = () => {
    const { enquiry, email, name } = typed.current;
    void contact.contact_us(enquiry ?? null, email ?? null, name ?? null);
  };

  return (
    <div className="contact-us-screen">
      <HeaderText />
      <main className="contact-us-body" aria-label="CONTACTUS" style={{ padding: `${h(20)} ${w(24)}` }}>
        <CustomText as="h1" text="CONTACTUS" size={18} weight={700} color={accountColors.dark} margin={{ bottom: 18 }} />
        <div className="contact-us-fields" style={{ gap: h(18) }}>
          <CustomFormField labelText="Full Name" hint="Please enter your first name" onChanged={field('name')} autoComplete="name" name="name" />
          <CustomText as="h2" text="Contact Information" size={16} weight={700} color={accountColors.dark} margin={{ top: 8 }} />
          <CustomFormField labelText="Email" hint="Please enter your Email" onChanged={field('email')} type="email" autoComplete="email" name="email" />
          <CustomFormField
            labelText="How may we help you?"
            hint="Help us understand how we can help you"
            onChanged={field('enquiry')}
            autoComplete="off"
            name="enquiry"
          />
        </div>
      </main>
      <div className="contact-us-bottom" style={{ padding: `${h(12)} ${w(24)} ${h(20)}`, minHeight: h(52) }}>
        {loading ? (
          <div className="contact-us-loading">
            <LoadingIndicator />
          </div>
        ) : (
          <CustomButton height={52} text="Save Changes" color={colors.black} fontSize={16} fontWeight={700} onPressed={send} />
        )}
      </div>
    </div>
  );
}
