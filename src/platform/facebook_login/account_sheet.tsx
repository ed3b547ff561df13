import { SampleAccountSheet } from '../sample_account_sheet/account_sheet';
import { AppColors } from '../../values/styles';
import { facebookSampleAccounts, setFacebookAccountChooser } from '.';

/** While mounted, a Facebook log-in asks the user to pick a sample account in this sheet. */
export function FacebookAccountSheet() {
  return (
    <SampleAccountSheet
      accounts={facebookSampleAccounts}
      setChooser={setFacebookAccountChooser}
      heading="Log in with Facebook"
      testIDPrefix="facebook"
      accentColor={AppColors.facebook}
      showEmail={false}
    />
  );
}
