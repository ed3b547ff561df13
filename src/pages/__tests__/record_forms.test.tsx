/*
 * Checks the education and employment entry forms and the employment list as they appear and react
 * to presses. The two forms share one parameterised test that finds their fields by placeholder,
 * types into them and presses the button. Spies on `fetch` and on the navigator show what a press
 * sets off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '../../values/navigation';
import { ScreenEducationAdd } from '../screen_education_add';
import { ScreenEmployementAdd } from '../screen_employement_add';
import { ScreenEmployementAll } from '../screen_employement_all';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The pattern matches any non-empty placeholder, and the results follow the order of the fields on
 * the screen.
 */
const hints = () => screen.getAllByPlaceholderText(/./).map((field) => field.props.placeholder);

test.each([
  [
    'education',
    ScreenEducationAdd,
    'New Education Details',
    ['University Name', 'Collage Name', 'Degree Name', 'Starting Date', 'Ending Date'],
    'Currently I am studying here',
    'Add Education',
  ],
  [
    'employment',
    ScreenEmployementAdd,
    'New Employment Details',
    ['Company Name', 'Job Title', 'Monthly Salary', 'Joining Date', 'Release Date', 'Living City'],
    'Currently I am working here',
    'Add Employement',
  ],
])(
  'the %s form shows its fields in order, and its button keeps what was typed and sends nothing',
  (_, Screen, title, fields, tick, button) => {
    const fetch = jest.spyOn(global, 'fetch');
    const push = jest.spyOn(AppNavigator, 'pushNamed');
    render(<Screen />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(hints()).toEqual(fields);
    expect(fields.map((hint) => screen.getByPlaceholderText(hint).props.value)).toEqual(fields.map(() => ''));
    expect(screen.getByText(tick)).toBeTruthy();
    // Each field gets a text that contains its own hint, so values stored under the wrong field
    // would show.
    for (const hint of fields) fireEvent.changeText(screen.getByPlaceholderText(hint), `typed ${hint}`);
    fireEvent.press(screen.getByText(button));
    expect(fields.map((hint) => screen.getByPlaceholderText(hint).props.value)).toEqual(fields.map((hint) => `typed ${hint}`));
    // The title still being there shows that the form stays open after the press.
    expect(screen.getByText(title)).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  },
);

test('the employment list shows three sample cards, and "Add New" opens the employment form', () => {
  // The stub records the route and returns true without navigating.
  const push = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => true);
  render(<ScreenEmployementAll />);
  expect(screen.getByText('My Employment Details')).toBeTruthy();
  for (const text of ['XYZ Company Name', 'Job Title Goes Here', '₹ 15,000 - ₹ 25,000', '2014', 'Present']) {
    // Each text is expected three times, once for each card.
    expect(screen.getAllByText(text)).toHaveLength(3);
  }
  fireEvent.press(screen.getByText('Add New'));
  expect(push.mock.calls).toEqual([['/employementAdd']]);
});
