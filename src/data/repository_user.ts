import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugRecord, log } from '../logger';
import { ExamType } from '../models/response_exam_types';
import { facebookLogin } from '../platform/facebook_login';
import { googleSignIn } from '../platform/google_sign_in';
import { secureTokenStore } from '../platform/secure_token';

const LOGIN_TOKEN = 'LOGIN_TOKEN';
const LOGIN_PROVIDER = 'LOGIN_PROVIDER';
const SELECTED_EXAM_TYPES = 'SELECTED_EXAM_TYPES';

const ENTRY_SEPARATOR = '||';
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The text form of an absent id or title in a stored entry. */
function entryPart(value: number | string | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** An entry "id||title"; undefined when the entry cannot be read back. */
function readEntry(entry: unknown): ExamType | undefined {
  if (typeof entry !== 'string') return undefined;
  const parts = entry.split(ENTRY_SEPARATOR);
  if (parts.length < 2 || !WHOLE_NUMBER.test(parts[0])) return undefined;
  const id = Number(parts[0]);
  if (!Number.isSafeInteger(id)) return undefined;
  const examType = new ExamType();
  examType.id = id;
  examType.title = parts[1];
  return examType;
}

function readEntries(stored: string): unknown[] {
  try {
    const value: unknown = JSON.parse(stored);
    if (Array.isArray(value)) return value;
  } catch {
    // Reported below, like an entry that cannot be read.
  }
  log('QJ stored exam types are unreadable; starting with none');
  return [];
}

/**
 * The sign-in kept on the device: the backend's access token, the provider it came
 * through and the chosen exam types. It never touches the in-memory session; callers
 * copy values into it and clear it themselves.
 *
 * On phones the token lives in the secure store under the same key name; a token that
 * an earlier version left in the preference store is moved there when first read.
 */
export class UserRepository {
  async persistToken({ token, provider }: { token: string; provider: string }): Promise<void> {
    if (secureTokenStore.isAvailable) {
      await secureTokenStore.setItem(LOGIN_TOKEN, token);
      await AsyncStorage.removeItem(LOGIN_TOKEN);
    } else {
      await AsyncStorage.setItem(LOGIN_TOKEN, token);
    }
    await AsyncStorage.setItem(LOGIN_PROVIDER, provider.toUpperCase());
  }

  async getToken(): Promise<string | null> {
    if (!secureTokenStore.isAvailable) return AsyncStorage.getItem(LOGIN_TOKEN);
    const secured = await secureTokenStore.getItem(LOGIN_TOKEN);
    if (secured !== null && secured !== undefined) return secured;
    const legacy = await AsyncStorage.getItem(LOGIN_TOKEN);
    if (legacy !== null) {
      await secureTokenStore.setItem(LOGIN_TOKEN, legacy);
      await AsyncStorage.removeItem(LOGIN_TOKEN);
    }
    return legacy;
  }

  async isUserLoggedInWithGoogle(): Promise<boolean> {
    return this.isUserLoggedInWith('GOOGLE');
  }

  async isUserLoggedInWithFacebook(): Promise<boolean> {
    return this.isUserLoggedInWith('FACEBOOK');
  }

  async isUserLoggedIn(): Promise<boolean> {
    if (await this.isUserLoggedInWithFacebook()) return true;
    return this.isUserLoggedInWithGoogle();
  }

  async storeExamTypes({ examTypes }: { examTypes: readonly ExamType[] }): Promise<void> {
    const entries = examTypes.map((t) => `${entryPart(t.id)}${ENTRY_SEPARATOR}${entryPart(t.title)}`);
    await AsyncStorage.setItem(SELECTED_EXAM_TYPES, JSON.stringify(entries));
  }

  /** The stored exam types with only id and title; an entry that cannot be read is left out. */
  async getUserExamTypes(): Promise<ExamType[]> {
    const stored = await AsyncStorage.getItem(SELECTED_EXAM_TYPES);
    debugRecord(`QJ stored exam types => ${stored}`);
    if (stored === null) return [];
    const result: ExamType[] = [];
    for (const entry of readEntries(stored)) {
      const examType = readEntry(entry);
      if (examType === undefined) log(`QJ skipping unreadable exam-type entry ${JSON.stringify(entry)}`);
      else result.push(examType);
    }
    return result;
  }

  /** Signs out of the provider (its failures are ignored) and removes the stored sign-in. */
  async deleteToken(): Promise<void> {
    try {
      if (await this.isUserLoggedInWithGoogle()) await googleSignIn.signOut();
      if (await this.isUserLoggedInWithFacebook()) {
        try {
          await facebookLogin.logOut();
        } catch {
          // The stored sign-in goes in any case.
        }
      }
    } catch {
      // The stored sign-in goes in any case.
    }
    // Waited for, so that the restart which follows finds no sign-in.
    await Promise.all([
      AsyncStorage.removeItem(LOGIN_TOKEN),
      AsyncStorage.removeItem(LOGIN_PROVIDER),
      AsyncStorage.removeItem(SELECTED_EXAM_TYPES),
      secureTokenStore.isAvailable ? secureTokenStore.removeItem(LOGIN_TOKEN) : Promise.resolve(),
    ]);
  }

  private async isUserLoggedInWith(provider: 'GOOGLE' | 'FACEBOOK'): Promise<boolean> {
    const token = await this.getToken();
    const stored = await AsyncStorage.getItem(LOGIN_PROVIDER);
    if (token === null || stored === null) return false;
    return stored.toUpperCase() === provider;
  }
}
