/*
 * Checks the wording of failures in both forms, and the text the failure view makes from a message
 * and an error.
 */
import { ApiException } from '../../data/api_wire';
import { failureMessage, messageOf } from '../failure_message';
import { networkErrorText } from '../views';

const notFound = new ApiException('Not Found', { status: 404 });

describe('a failure in words', () => {
  test.each([
    // failure, messageOf, text form, failureMessage, failureMessage of the text form
    ['a failed request', notFound, 'Not Found', 'Exception: Not Found', 'Not Found', 'Exception: Not Found'],
    ['a plain error', new Error('disk full'), 'disk full', 'Error: disk full', 'disk full', 'Error: disk full'],
    ['a thrown text', 'offline', 'offline', 'offline', 'offline', 'offline'],
    ['a request failing without words', new ApiException(' '), ' ', 'Exception:  ', 'Something went wrong', 'Something went wrong'],
    ['an error without a message', new Error(''), '', 'Error', 'Something went wrong', 'Error'],
    ['no failure at all', undefined, 'undefined', '', 'undefined', 'Something went wrong'],
  ])('%s', (_case, error, message, textForm, shown, shownTextForm) => {
    expect(messageOf(error)).toBe(message);
    expect(messageOf(error, 'textForm')).toBe(textForm);
    expect(failureMessage(error)).toBe(shown);
    // The fallback depends on what is left without "Exception:". The blank request failure leaves
    // only spaces and gets "Something went wrong", while the empty plain error has the text form
    // "Error" and keeps it.
    expect(failureMessage(error, 'textForm')).toBe(shownTextForm);
  });
});

test.each([
  ['', notFound, ' Not Found'],
  ['Exception: No data found', notFound, ' No data found'],
  ['', undefined, ''],
])('the failure view shows %p with %p as %p', (message, error, expected) => {
  // A message that is given wins over the error. The space at the front of the expected texts is
  // the one that followed "Exception:".
  expect(networkErrorText(message, error)).toBe(expected);
});
