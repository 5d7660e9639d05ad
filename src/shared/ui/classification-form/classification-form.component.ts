/*
 * Edits a classification form that the parent owns through a two-way model. Each change, whether a
 * scale value, an added group or a clearing, goes through form.update with a new object, so the
 * parent receives the new value and the old one is left unmutated. The select rows are driven by a
 * table pairing a form member with the scale that supplies its values. Groups come from a modal
 * opened through the navigator, and merging them is left to addChosenGroup.
 */
import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trashOutline } from 'ionicons/icons';
import { Navigator } from '../../../app/navigation';
import {
  ClassificationForm,
  GroupChoice,
  NO_GROUPS,
  addChosenGroup,
} from '../../../services/trip/trip-form';
import type {
  ClassificationOptions,
  ClassificationScale,
} from '../../../services/trip/trip-values';
import { UtilService } from '../../../services/util.service';

/**
 * Keys of the form, not of the options: the duration member takes its values from the
 * duration_class scale. Groups are left out, so set cannot overwrite them.
 */
type FormMember = 'season' | 'duration' | 'originality' | 'nationality';

/** The four scales, the chosen groups, and the buttons that add groups through the chooser or clear them. */
@Component({
  selector: 'app-classification-form',
  templateUrl: './classification-form.component.html',
  styleUrl: './classification-form.component.scss',
  host: { class: 'app-form' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
})
export class ClassificationFormComponent {
  private readonly navigator = inject(Navigator);
  private readonly util = inject(UtilService);

  readonly form = model.required<ClassificationForm>();
  readonly options = input<ClassificationOptions | null>(null);

  /** Selector rows: the form member, the scale whose values it offers, and its label. */
  protected readonly rows: readonly { member: FormMember; scale: ClassificationScale }[] = [
    { member: 'season', scale: 'season' },
    { member: 'duration', scale: 'duration_class' },
    { member: 'originality', scale: 'originality' },
    { member: 'nationality', scale: 'nationality' },
  ];

  constructor() {
    addIcons({ add, trashOutline });
  }

  /**
   * Copies the form with one member replaced. Anything but a string is stored as an empty string,
   * so set('season', undefined) gives season ''.
   */
  protected set(member: FormMember, value: unknown): void {
    this.form.update((form) => ({ ...form, [member]: typeof value === 'string' ? value : '' }));
  }

  protected async openGroupModal(): Promise<void> {
    const { data } = await this.navigator.openModal<GroupChoice>('select-group-modal');
    // A modal closed without a selection leaves the form as it was.
    if (!data?.selected) return;
    // The updater reads the form after the modal has closed, so a change made to it during the
    // wait is kept.
    this.form.update((form) => ({
      ...form,
      groups: addChosenGroup(form.groups, data, (key) => this.util.text(key)),
    }));
  }

  protected clearSelectedGroups(): void {
    this.form.update((form) => ({ ...form, groups: NO_GROUPS }));
  }
}
