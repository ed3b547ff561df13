/*
 * Lets the user edit personal details and saves them through the API. The fields start from the
 * profile held in GlobalState and live in local state until saving, so leaving the screen without
 * saving changes nothing outside it. A save checks the entries, sends them, then puts the profile
 * the backend returned into GlobalState; success and failure both end in a toast. The date picker
 * and the gender list are opened from local state, and a ref keeps two saves from running at once.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository } from '../data/repository_api';
import { log } from '../logger';
import { DatePickerDialog } from '../platform/date_picker';
import { failureMessage, messageOf } from '../values/failure_message';
import { GlobalState } from '../values/helpers';
import { AppColors, AppStyles } from '../values/styles';
import { useIsMounted } from '../values/use_is_mounted';
import { AppBarMain, AppTextField, BusyOverlay, ButtonPrimary, toast } from '../values/views';
import { dateOfBirthRange, dateOfBirthText } from './components/account/date_of_birth';

/**
 * These texts are both what the user sees and what is sent as the gender, so rewording one changes
 * the saved value. The list also decides whether the current value can be displayed.
 */
export const GENDERS = ['Male', 'Female', 'Other', 'Not Specified'] as const;

/**
 * The entries that must be filled. Gender is left out because it has a default and the list offers
 * no empty choice.
 */
export interface PersonalDetails {
  name: string;
  livingCity: string;
  dateOfBirth: string;
}

/** The first check the entries fail, or nothing; only a field without any character counts as empty. */
export function personalDetailsProblem({ name, livingCity, dateOfBirth }: PersonalDetails): string | undefined {
  // The order follows the returns, so one problem is reported at a time: with all three empty the
  // user is asked for the name, and for the city only once a name is there. A single space passes
  // as a name.
  if (name === '') return 'Please enter your name';
  if (livingCity === '') return 'Please enter your living city name';
  if (dateOfBirth === '') return 'Please enter your date of birth';
  return undefined;
}

/** Name, gender, date of birth and city, filled from the cached profile and saved to the backend. */
export function ScreenAccountEdit() {
  // A date or gender the backend sent in another form is kept as it is until the user picks a new one.
  const [initial] = useState(() => GlobalState.responseProfile);
  // The ?? operator replaces only null and undefined, so an empty text from the profile stays
  // empty and is caught by the check on saving.
  const [name, setName] = useState(initial.name ?? '');
  const [livingCity, setLivingCity] = useState(initial.livingCity ?? '');
  // A profile without a gender starts as "Male", and saving sends that even if the user never
  // opened the list. An empty text is not replaced.
  const [selectedGender, setSelectedGender] = useState(initial.gender ?? 'Male');
  const [dateOfBirth, setDateOfBirth] = useState(initial.dateOfBirth ?? '');
  const [isLoading, setIsLoading] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  // Doubles as the open flag: undefined means closed, and otherwise it holds the range passed to
  // the date dialog. It is worked out at the press, so the range follows the current day even if
  // the screen has been open for long.
  const [picker, setPicker] = useState<ReturnType<typeof dateOfBirthRange> | undefined>(undefined);
  // A ref and not state, because a ref changes at once. Two quick taps can both run before the
  // next render, and the second would still see isLoading as false.
  const saving = useRef(false);
  const isMounted = useIsMounted();

  const saveProfileData = async () => {
    if (saving.current) return;
    // The check comes before the saving flag is set, so the early return leaves nothing to undo
    // and the button works again right away.
    const problem = personalDetailsProblem({ name, livingCity, dateOfBirth });
    if (problem !== undefined) {
      toast(false, problem);
      return;
    }
    saving.current = true;
    setIsLoading(true);
    try {
      // The arguments run date, gender, city, name, unlike the order on screen. All are plain
      // texts, so a mix-up here may well pass the type check.
      const profile = await ApiRepository.profileUpdate(dateOfBirth, selectedGender, livingCity, name);
      // The cache takes the backend's answer, not the typed entries, and takes it even if the user
      // has left the screen meanwhile. The open fields are not refilled from it.
      GlobalState.responseProfile = profile;
      toast(true, 'Profile Updated');
    } catch (error) {
      // The entries stay in the fields after a failure, so the user can press the button again
      // without retyping.
      toast(false, failureMessage(error));
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block all later
      // ones. The ref can be reset at any time, while the state is touched only if the screen is
      // still mounted.
      saving.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  const onPicked = (picked: Date | undefined) => {
    // The dialog closes whether or not a date was picked. With undefined the earlier text is kept,
    // so cancelling cannot empty the field.
    setPicker(undefined);
    if (picked !== undefined) setDateOfBirth(dateOfBirthText(picked));
  };

  // A gender outside GENDERS is drawn as blank but stays in state: a profile with "male" shows an
  // empty field and still sends "male" unless the user picks another. The busy overlay sits beside
  // the scroll view, inside the area below the app bar, so it does not scroll with the form.
  return (
    <View style={styles.screen} testID="screen-account-edit">
      <AppBarMain title="My Personal Details" />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Labelled label="Full Name">
            <AppTextField value={name} onChangeText={setName} hasShadow testID="account-name" />
          </Labelled>
          <Labelled label="Gender">
            <Pressable
              accessibilityRole="button"
              onPress={() => setGenderOpen((open) => !open)}
              style={[styles.box, styles.dropDown]}
              testID="account-gender"
            >
              <Text style={[valueText, styles.fill]} testID="account-gender-value">
                {GENDERS.some((g) => g === selectedGender) ? selectedGender : ''}
              </Text>
              <FontAwesome5 name={genderOpen ? 'caret-up' : 'caret-down'} size={16} color={AppColors.grey} solid />
            </Pressable>
            {genderOpen && (
              <View style={styles.choices}>
                {GENDERS.map((gender) => (
                  <Pressable
                    key={gender}
                    accessibilityRole="button"
                    accessibilityState={{ selected: gender === selectedGender }}
                    onPress={() => {
                      setSelectedGender(gender);
                      setGenderOpen(false);
                    }}
                    style={styles.choice}
                    testID={`account-gender-${gender}`}
                  >
                    <Text style={valueText}>{gender}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </Labelled>
          <Labelled label="Date of Birth">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Date of Birth"
              onPress={() => setPicker(dateOfBirthRange(new Date()))}
              style={styles.box}
              testID="account-dob"
            >
              <Text style={valueText} testID="account-dob-value">
                {dateOfBirth}
              </Text>
            </Pressable>
          </Labelled>
          <Labelled label="Living City">
            <AppTextField value={livingCity} onChangeText={setLivingCity} hasShadow testID="account-city" />
          </Labelled>
          <View style={styles.button}>
            <ButtonPrimary text="Update Profile" isColored onPressed={() => void saveProfileData()} testID="account-save" />
          </View>
        </ScrollView>
        <BusyOverlay visible={isLoading} />
      </View>
      {picker !== undefined && (
        <DatePickerDialog {...picker} onDone={onPicked} onError={(error) => log(`ERROR: ${messageOf(error, 'textForm')}`)} />
      )}
    </View>
  );
}

/**
 * Only draws the label above its children and spaces the entries evenly; it does not link the
 * label to the field for screen readers.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.entry}>
      <Text style={[labelText, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

const labelText = AppStyles.textStyleHeading({
  size: 14,
  color: AppColors.black,
  weight: 600,
});
const valueText = AppStyles.textStyleHeading({
  size: 15,
  color: AppColors.black,
  weight: 300,
  lineHeight: 1.3,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  fill: { flex: 1 },
  column: { padding: 16 },
  entry: { marginBottom: 16 },
  label: { marginBottom: 8 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  dropDown: { flexDirection: 'row', alignItems: 'center' },
  choices: { backgroundColor: AppColors.white, borderRadius: 8, marginTop: 4 },
  choice: { paddingHorizontal: 12, paddingVertical: 12 },
  button: { marginTop: 8 },
});
