/*
 * Reads a sign-in reply into token fields and writes them back under the same keys.
 */
import { type JsonMap, recordObject, textField, wholeField } from './json_reader';

/** Reply of the Google and Facebook sign-in exchanges. */
export class ResponseAuth {
  accessToken?: string;
  tokenType?: string;
  expiresIn?: number;

  static fromJson(value: unknown): ResponseAuth {
    const map = recordObject(value);
    const result = new ResponseAuth();
    result.accessToken = textField(map, 'access_token');
    result.tokenType = textField(map, 'token_type');
    // `3600` passes; `"3600"` and `3600.0` throw, and absent or null leaves the field undefined,
    // so callers must handle a missing lifetime.
    result.expiresIn = wholeField(map, 'expires_in');
    return result;
  }

  toJson(): JsonMap {
    return { access_token: this.accessToken, token_type: this.tokenType, expires_in: this.expiresIn };
  }
}
