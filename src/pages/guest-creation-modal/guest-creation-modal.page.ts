/*
 * Holds the form state for one traveller book entry and turns it into a request body on save.
 * ngOnInit fills the signals from the guest input, and setValue then replaces single fields. A new
 * drawing lives only in the pad's canvas until saveOnce asks for it. Saving goes through the tap
 * guard and ends in either the invitation dialog or a direct save, both of which receive this
 * modal's token.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { brush, trash } from 'ionicons/icons';
import { LoginRegisterService } from '../../services/login-register.service';
import {
  GUEST_FIELDS,
  GuestField,
  GuestFormValues,
  asksForInvitation,
  entryBody,
  guestFormValues,
  latestExpeditionDate,
  showsSignaturePad,
  signToSave,
} from '../../services/traveller-book/guest-form';
import { UtilService } from '../../services/util.service';
import type { TravelerBookEntry } from '../../shared/user.models';
import { DateFieldComponent } from '../../shared/ui/date-field/date-field.component';
import { SignaturePadComponent } from './signature-pad.component';
import { ModalToolbarComponent } from '../../shared/ui/modal-toolbar/modal-toolbar.component';
import { TapGuard } from '../../services/taps/tap-guard';

/** Creates or edits one traveller book entry, with the person's drawn signature. */
@Component({
  selector: 'app-guest-creation-modal',
  templateUrl: './guest-creation-modal.page.html',
  styleUrl: './guest-creation-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    ModalToolbarComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    DateFieldComponent,
    SignaturePadComponent,
  ],
})
export class GuestCreationModalPage implements OnInit {
  private readonly util = inject(UtilService);
  private readonly login = inject(LoginRegisterService);
  // The modal element itself: saving closes exactly this form, whatever lies above it.
  private readonly sheet = inject(IonModalToken);
  /**
   * A required query throws when read before the view has rendered, so ngOnInit must not touch it.
   * The template has to keep the pad in place even while padShown is false, because
   * deleteSignature clears it before the next render.
   */
  private readonly pad = viewChild.required(SignaturePadComponent);

  /** The entry to edit; absent for a new one. */
  readonly guest = input<TravelerBookEntry | null | undefined>(undefined);

  protected readonly fields = GUEST_FIELDS;
  protected readonly values = signal<GuestFormValues>(guestFormValues());
  protected readonly editing = signal(false);
  protected readonly padShown = signal(true);
  protected readonly storedSign = signal<string | null>(null);
  /** Only the expedition date has a latest day; no date has an earliest one. */
  protected readonly latestExpedition = latestExpeditionDate(new Date());
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ brush, trash });
  }

  /**
   * Inputs are not bound yet when the field initialisers run, so the signals start out blank and
   * take the entry here.
   */
  ngOnInit(): void {
    // Folds undefined into null, so the single test against null tells editing from creating.
    const entry = this.guest() ?? null;
    this.values.set(guestFormValues(entry));
    this.editing.set(entry !== null);
    this.padShown.set(showsSignaturePad(entry));
    this.storedSign.set(entry?.sign ?? null);
  }

  /**
   * Ionic calls this once the enter transition has ended, so every entry starts with an empty pad.
   */
  ionViewDidEnter(): void {
    this.pad().clear();
  }

  protected setValue(field: keyof GuestFormValues, value: unknown): void {
    // Null and undefined become an empty string and other values their text, so 3 is kept as '3'.
    const text = typeof value === 'string' ? value : value == null ? '' : String(value);
    // Builds a new object because a signal ignores an update that returns the same reference.
    this.values.update((values) => ({ ...values, [field]: text }));
  }

  protected choicesOf(field: GuestField): readonly { value: string; label: string }[] {
    return field.kind === 'choice' ? field.options : [];
  }

  protected clearSignature(): void {
    this.pad().clear();
  }

  /** Drops the stored signature from this form only; the pad takes its place. */
  protected deleteSignature(): void {
    // saveOnce passes this flag to signToSave too, so it matters beyond the view.
    this.padShown.set(true);
    this.pad().clear();
  }

  protected async save(): Promise<void> {
    // A second tap before the loading indicator or the invitation dialog covers the form
    // must not add the person twice.
    await this.taps.run('save', () => this.saveOnce());
  }

  private async saveOnce(): Promise<void> {
    const entry = this.guest() ?? null;
    // The canvas is handed over as a callback, so it is exported only if signToSave calls it.
    const body = entryBody(this.values(), {
      userInfo: this.util.userInfoJSON(),
      entry,
      sign: signToSave(this.padShown(), entry, () => this.pad().toDataURL()),
    });
    // Awaited so that the tap guard's promise lasts until the chosen path settles.
    await (asksForInvitation(entry === null, this.login.login()?.role)
      ? this.util.showInviteUser(body, this.sheet)
      : this.util.saveTravelerBookInvitation(body, this.sheet));
  }

  protected closeModal(): void {
    // Dismisses without data, so GuestPage finds no outcome.data and skips its refresh.
    void this.sheet.dismiss();
  }
}
