import { SampleAccountSheet } from '../sample_account_sheet/account_sheet';
import { AppColors } from '../../values/styles';
import { googleSampleAccounts, setGoogleAccountChooser } from '.';

/** While mounted, a Google sign-in asks the user to pick a sample account in this sheet. */
export function GoogleAccountSheet() {
  return (
    <SampleAccountSheet
      accounts={googleSampleAccounts}
      setChooser={setGoogleAccountChooser}
      heading="Choose an account"
      testIDPrefix="google"
      accentColor={AppColors.google}
      showEmail
    />
  );
}
