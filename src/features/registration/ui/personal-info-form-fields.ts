/*
 * Holds the text of the identity form in one controller per field, plus the gender, which has no
 * controller. Changes from either kind end in #changed, which calls the subscribers, so a page
 * needs one subscription to redraw and save its draft. Reading and filling go through form and
 * fill.
 */
import { TextFieldController } from '@/core/ui/register-form';
import {
  emptyPersonalInfoForm,
  type Gender,
  type PersonalInfoForm,
} from '@/features/registration/data/personal-info-draft';
import type { PersonalInfoControllers } from './personal-info-form-section';

/** The identity form's fields, read and filled as one; every change is told to the listeners. */
export class PersonalInfoFormFields {
  readonly c: PersonalInfoControllers;
  #gender: Gender | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(name: string) {
    this.c = {
      name: new TextFieldController(name),
      idNumber: new TextFieldController(),
      issuedDate: new TextFieldController(),
      expiryDate: new TextFieldController(),
      birthday: new TextFieldController(),
      issuedPlaceName: new TextFieldController(),
      hometownName: new TextFieldController(),
      residence: new TextFieldController(),
    };
    // These subscriptions are never ended; the controllers belong to this object and are created
    // with it.
    for (const controller of Object.values(this.c) as TextFieldController[])
      controller.subscribe(() => this.#changed());
  }

  get gender(): Gender | undefined {
    return this.#gender;
  }

  setGender(gender: Gender | undefined): void {
    this.#gender = gender;
    this.#changed();
  }

  form(): PersonalInfoForm {
    const c = this.c;
    // The empty form supplies the starting values, and the fields held here are laid over it.
    return {
      ...emptyPersonalInfoForm(c.name.text),
      idNumber: c.idNumber.text,
      issuedDate: c.issuedDate.text,
      expiryDate: c.expiryDate.text,
      birthday: c.birthday.text,
      issuedPlaceName: c.issuedPlaceName.text,
      hometownName: c.hometownName.text,
      residence: c.residence.text,
      gender: this.#gender,
    };
  }

  fill(f: PersonalInfoForm): void {
    const c = this.c;
    c.name.setText(f.name);
    c.idNumber.setText(f.idNumber);
    c.issuedDate.setText(f.issuedDate);
    c.expiryDate.setText(f.expiryDate);
    c.birthday.setText(f.birthday);
    c.issuedPlaceName.setText(f.issuedPlaceName);
    c.hometownName.setText(f.hometownName);
    c.residence.setText(f.residence);
    // The gender goes last and notifies even when unchanged, so listeners get at least one call
    // with the whole form in place.
    this.setGender(f.gender);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const l of [...this.#listeners]) l();
  }
}
