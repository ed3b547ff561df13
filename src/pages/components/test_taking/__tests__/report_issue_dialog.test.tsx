/*
 * Checks the rule that turns a report away and the look of the dialog. reportRefusal is tested as
 * a plain function, where undefined means there is no objection; the dialog is rendered once per
 * look and its styles are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ReportIssueDialog, reportRefusal, type ReportDialogLook } from '../report_issue_dialog';

const REFUSAL = 'Please describe issue that you want us to know';

test.each([
  ['no reason', '', '', REFUSAL],
  ['"Other" without words', 'Other', '', REFUSAL],
  // A field is empty only when it holds no character at all.
  ['"Other" with a blank', 'Other', ' ', undefined],
  ['"Other" with words', 'other', 'Two options are the same', undefined],
  ['a listed reason without words', 'Spelling Mistake', '', undefined],
])('%s', (_, reason, details, refusal) => {
  expect(reportRefusal(reason, details)).toBe(refusal);
});

describe('the dialog', () => {
  const REASONS = ['Spelling Mistake', 'Other'];
  function show(look: ReportDialogLook) {
    render(
      <ReportIssueDialog
        visible
        look={look}
        reasons={REASONS}
        reason="Spelling Mistake"
        details=""
        busy
        onReason={() => undefined}
        onDetails={() => undefined}
        onClose={() => undefined}
        onSubmit={() => undefined}
      />,
    );
  }
  // A style prop may be a nested array, so it is merged into one object before a value is read.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // A test question's reasons are in the heading style, the forum's in the content style.
  test.each([
    ['question', 300, 3],
    ['doubt', 400, 2],
  ] as const)('of a %s: "Report Issue" in orange at 18, reasons at 14 in black, "Close" at half opacity', (look, weight, bar) => {
    show(look);
    expect(screen.getByText('Report Issue')).toHaveStyle({ fontSize: 18, color: '#FF9800', textAlign: 'center' });
    expect(screen.getByText('Spelling Mistake')).toHaveStyle({ fontSize: 14, color: '#000000', lineHeight: 21, fontWeight: weight });
    expect(flat('report-progress').height).toBe(bar);
    // The opacity is looked for on the ancestors of the close element, and the nearest one that
    // sets it wins. If none does, faded ends as null and reading opacity below throws, which fails
    // the test.
    let faded = screen.getByTestId('report-close').parent;
    while (faded !== null && StyleSheet.flatten(faded.props.style)?.opacity === undefined) faded = faded.parent;
    expect(StyleSheet.flatten(faded?.props.style).opacity).toBe(0.5);
  });
});
