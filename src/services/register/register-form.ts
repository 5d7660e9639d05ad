import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { RegistrationBody } from '../../shared/user.models';

export type RegisterForm = FormGroup<{
  user: FormControl<string>;
  name: FormControl<string>;
  surname: FormControl<string>;
  pass: FormControl<string>;
  passRepeat: FormControl<string>;
  termsCondition: FormControl<boolean>;
}>;

/** Why a registration is not sent; checked in this order, the first one wins. */
export type RegisterProblem = 'passwords-differ' | 'form-invalid';

/** `required` fails on the empty text only: blanks count as filled in and nothing is trimmed. */
export function createRegisterForm(): RegisterForm {
  const text = (...validators: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });
  return new FormGroup({
    user: text(Validators.email),
    name: text(),
    surname: text(),
    pass: text(),
    passRepeat: text(),
    termsCondition: new FormControl(false, {
      nonNullable: true,
      validators: [Validators.requiredTrue],
    }),
  });
}

export function registerProblem(form: RegisterForm): RegisterProblem | null {
  const { pass, passRepeat } = form.getRawValue();
  if (pass !== passRepeat) return 'passwords-differ';
  if (form.invalid) return 'form-invalid';
  return null;
}

/** The members in the order the backend receives them; the repeat and the terms stay here. */
export function registrationBody(form: RegisterForm): RegistrationBody {
  const { user, pass, name, surname } = form.getRawValue();
  return { email: user, password: pass, name, surname };
}
