import { useState } from 'react';
import { deleteAccount } from '../../../blocs/account-completions';
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { CustomText } from '../../custom-widgets/custom-text';
import { accountColors } from './account-colors';
import { useCompletionSteps } from './use-completion-steps';

export const DELETE_FAILED_TEXT = 'The account could not be deleted. Please try again.';

/**
 * "Do you want to delete the account ?" with "Yes" and "No". "No" closes it;
 * "Yes" records the deletion and, once it is written, closes the dialog and
 * signs the customer out. When the record cannot be written the dialog stays
 * open and the customer stays signed in.
 */
export function DeleteAccountDialog({ close }: { close: () => void }) {
  const steps = useCompletionSteps();
  const [running, setRunning] = useState(false);

  const yes = async () => {
    setRunning(true);
    const done = await deleteAccount({ ...steps, closeDialog: close });
    if (!done) {
      setRunning(false);
      customSnackBar(DELETE_FAILED_TEXT, colors.red, colors.white);
    }
  };

  return (
    <div className="delete-account-dialog" style={{ padding: `${h(22)} ${w(22)}` }}>
      <CustomText as="h2" text="Attention" size={20} weight={700} color={colors.red} />
      <CustomText as="p" text="Do you want to delete the account ?" size={16} color={accountColors.dark} maxLines={3} margin={{ top: 12, bottom: 20 }} />
      <div className="delete-account-buttons">
        <CustomButton height={44} width={110} text="No" color={accountColors.black} onPressed={close} disabled={running} />
        <CustomButton height={44} width={110} text="Yes" color={accountColors.brandText} onPressed={() => void yes()} disabled={running} />
      </div>
    </div>
  );
}
