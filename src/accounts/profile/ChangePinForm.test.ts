/*
 * Exercises the PIN form as pure functions, without rendering the dialog. The typed helper replays
 * a series of edits from the empty form, and the cases then check the error keys and whether a
 * submit is allowed. Besides single fields they cover the link between the new PIN and its
 * confirmation, which depends on the order of the edits.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChangePinForm,
  canSubmitPinChange,
  changePinField,
  clearPinField,
  emptyChangePinForm,
  type PinField,
} from './ChangePinForm.ts';

/** Types the edits in order, as the player would, against the current PIN. */
function typed(currentPin: string, edits: [PinField, string][]): ChangePinForm {
  // Each edit receives the form left by the one before it, so errors carry over between steps as
  // they would in the dialog. Each text is the field's whole content, not one more keystroke.
  return edits.reduce(
    (form, [field, text]) => changePinField(form, field, text, currentPin),
    emptyChangePinForm,
  );
}

describe('the PIN change rules', () => {
  // The columns are case name, current PIN, edits, expected errors and whether the form can be
  // submitted. Only fields with an error are listed in the fourth column.
  it.each<[string, string, [PinField, string][], Partial<Record<PinField, string>>, boolean]>([
    [
      'all right',
      '1234',
      [
        ['oldPin', '1234'],
        ['newPin', '5678'],
        ['confirmPin', '5678'],
      ],
      {},
      true,
    ],
    ['old PIN wrong', '1234', [['oldPin', '1111']], { oldPin: 'personalInfo.errorPin1' }, false],
    [
      'old PIN half typed is wrong too',
      '1234',
      [['oldPin', '12']],
      { oldPin: 'personalInfo.errorPin1' },
      false,
    ],
    [
      'a player without PIN: any old PIN is wrong',
      '',
      [['oldPin', '1234']],
      { oldPin: 'personalInfo.errorPin1' },
      false,
    ],
    ['new PIN of one character', '1234', [['newPin', '5']], { newPin: 'personalInfo.errorPin3' }, false],
    ['new PIN of three characters', '1234', [['newPin', '567']], { newPin: 'personalInfo.errorPin3' }, false],
    ['new PIN of four characters', '1234', [['newPin', '5678']], {}, false],
    [
      'confirm differs',
      '1234',
      [
        ['oldPin', '1234'],
        ['newPin', '5678'],
        ['confirmPin', '5679'],
      ],
      { confirmPin: 'personalInfo.errorPin2' },
      false,
    ],
    [
      'emptied by typing: no error',
      '1234',
      [
        ['oldPin', '1'],
        ['oldPin', ''],
      ],
      {},
      false,
    ],
  ])('%s', (_case, currentPin, edits, errors, submittable) => {
    const form = typed(currentPin, edits);
    // The empty defaults come before the spread, so a row's own errors replace them and an
    // unexpected error in an unlisted field still fails the case.
    expect(form.error).toEqual({ oldPin: '', newPin: '', confirmPin: '', ...errors });
    // No error does not mean ready: a lone new PIN of 5678 is valid, yet two fields are still
    // empty and the submit stays off.
    expect(canSubmitPinChange(form)).toBe(submittable);
  });

  it('checks the confirm again when the new PIN changes', () => {
    // A wrong first try, then the right old PIN and the new PIN the confirm already holds.
    const retyped = typed('1234', [
      ['oldPin', '9999'],
      ['newPin', '567'],
      ['confirmPin', '5678'],
      ['oldPin', '1234'],
      ['newPin', '5678'],
    ]);
    // When the confirm 5678 was typed, the new PIN was still 567, which gave a mismatch.
    // Completing the new PIN to 5678 must remove that error although the confirm itself was not
    // touched.
    expect(retyped.error).toEqual({ oldPin: '', newPin: '', confirmPin: '' });
    expect(canSubmitPinChange(retyped)).toBe(true);
    // The other way round: a matching confirm, then a new PIN that differs from it.
    const changed = typed('1234', [
      ['oldPin', '1234'],
      ['newPin', '5678'],
      ['confirmPin', '5678'],
      ['newPin', '8765'],
    ]);
    // The new PIN 8765 is valid by itself, so the error belongs under the confirm, which still
    // holds 5678.
    expect(changed.error).toEqual({ oldPin: '', newPin: '', confirmPin: 'personalInfo.errorPin2' });
    expect(canSubmitPinChange(changed)).toBe(false);
    // An empty confirm shows no error, whatever the new PIN.
    expect(typed('1234', [['newPin', '5678']]).error.confirmPin).toBe('');
  });

  it('a changed old PIN or confirm leaves the other fields as they were', () => {
    const form = typed('1234', [
      ['newPin', '56'],
      ['confirmPin', '5678'],
      ['oldPin', '1111'],
    ]);
    // The confirm error comes from 5678 against the unfinished new PIN 56. The later old PIN edit
    // must keep both earlier errors.
    expect(form.error).toEqual({
      oldPin: 'personalInfo.errorPin1',
      newPin: 'personalInfo.errorPin3',
      confirmPin: 'personalInfo.errorPin2',
    });
    // A confirm of 56 now equals the new PIN and matches, but the new PIN is still shorter than
    // four characters and keeps its own error.
    expect(changePinField(form, 'confirmPin', '56', '1234').error.newPin).toBe('personalInfo.errorPin3');
  });

  // The field ends up empty with an error under it, a state typing cannot produce, since an old
  // PIN emptied by typing loses its error.
  it('the clear action empties a field without re-checking it', () => {
    const form = clearPinField(typed('1234', [['oldPin', '99']]), 'oldPin');
    expect(form.text.oldPin).toBe('');
    expect(form.error.oldPin).toBe('personalInfo.errorPin1');
  });
});
