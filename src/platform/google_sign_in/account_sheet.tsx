import { googleSampleAccounts, setGoogleAccountChooser } from '.';
import { SampleAccountSheet } from '../sample_account_sheet/account_sheet';

/** While mounted, a Google sign-in asks the user to pick a sample account in this sheet. */
export function GoogleAccountSheet() {
  return (
    <SampleAccountSheet
      accounts={googleSampleAccounts}
      setChooser={setGoogleAccountChooser}
      heading="Choose an account"
      testIDPrefix="google"
      accentColor="#4D6CF0"
      showEmail
    />
  );
}
