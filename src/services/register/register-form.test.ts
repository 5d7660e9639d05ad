/*
 * Checks the two pure steps between the registration form and the backend: deciding why a form may
 * not be sent, and building the body that is. Each case starts from one valid set of values and
 * changes only what it is about, so the expected answer can be traced to that change.
 */
import {
  RegisterProblem,
  createRegisterForm,
  registerProblem,
  registrationBody,
} from './register-form';

const valid = {
  user: 'ana@quelvora.example',
  name: 'Ana',
  surname: 'Ruiz',
  pass: 'secreto1',
  passRepeat: 'secreto1',
  termsCondition: true,
};

/**
 * setValue throws when a control is missing, so the changes are spread over the complete valid set
 * instead of being passed alone.
 */
function formWith(changes: Partial<typeof valid>) {
  const form = createRegisterForm();
  form.setValue({ ...valid, ...changes });
  return form;
}

describe('registerProblem', () => {
  // Two rows break two rules at once, which pins the order: the mismatch is reported before form
  // validity is looked at.
  const cases: readonly [string, Partial<typeof valid>, RegisterProblem | null][] = [
    ['every field valid', {}, null],
    ['different passwords', { passRepeat: 'secreto2' }, 'passwords-differ'],
    ['passwords that differ only in case', { passRepeat: 'Secreto1' }, 'passwords-differ'],
    ['passwords that differ by a trailing blank', { passRepeat: 'secreto1 ' }, 'passwords-differ'],
    [
      'different passwords and an invalid e-mail: only the mismatch',
      { user: 'ana', passRepeat: 'x' },
      'passwords-differ',
    ],
    [
      'different passwords and terms unticked: only the mismatch',
      { termsCondition: false, passRepeat: 'x' },
      'passwords-differ',
    ],
    [
      'both passwords empty: equal, so the form check',
      { pass: '', passRepeat: '' },
      'form-invalid',
    ],
    ['terms unticked', { termsCondition: false }, 'form-invalid'],
    ['empty e-mail', { user: '' }, 'form-invalid'],
    ['e-mail without at sign', { user: 'ana.quelvora.example' }, 'form-invalid'],
    ['e-mail without local part', { user: '@quelvora.example' }, 'form-invalid'],
    ['e-mail with a blank inside', { user: 'ana ruiz@quelvora.example' }, 'form-invalid'],
    ['empty name', { name: '' }, 'form-invalid'],
    ['empty surname', { surname: '' }, 'form-invalid'],
    ['name of blanks counts as filled in', { name: '   ' }, null],
    ['surname of blanks counts as filled in', { surname: ' ' }, null],
    ['password of blanks counts as filled in', { pass: '  ', passRepeat: '  ' }, null],
  ];

  it.each(cases)('%s', (_label, changes, expected) => {
    expect(registerProblem(formWith(changes))).toBe(expected);
  });

  // Both passwords start as empty texts and so are equal; the required validators are what reject
  // the form.
  it('rejects the untouched form as incomplete', () => {
    expect(registerProblem(createRegisterForm())).toBe('form-invalid');
  });
});

describe('registrationBody', () => {
  it('sends the four fields as typed, in the backend order, without repeat, terms or role', () => {
    const body = registrationBody(formWith({ name: '  Ana ', surname: 'Ruiz ' }));
    // Comparing the JSON texts also fixes member order and shows up an extra member; toEqual would
    // ignore the order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        email: 'ana@quelvora.example',
        password: 'secreto1',
        name: '  Ana ',
        surname: 'Ruiz ',
      }),
    );
  });
});
