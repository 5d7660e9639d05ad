import type {
  ClassificationAnswer,
  ClassificationBody,
  TripAnswer,
  TripBody,
} from '../../shared/user.models';
import { ClassificationForm, TripForm, classificationBody } from './trip-form';

export interface TripEndpoints {
  saveTripBooking(body: TripBody): Promise<TripAnswer>;
  saveClassificationBooking(body: ClassificationBody): Promise<ClassificationAnswer>;
}

export interface EditingFeedback {
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  showErrorIntentAlert(): void;
  showNoTripDataAlert(): void;
}

/**
 * The saves of the editor and the tutorial, with the indicator around them and their alerts.
 * One save at a time: a second tap that comes before the indicator covers the screen sends
 * nothing, so a new trip is never created twice.
 */
export class TripEditing {
  private saving = false;

  constructor(
    private readonly api: TripEndpoints,
    private readonly feedback: EditingFeedback,
  ) {}

  /**
   * Posts the trip (already in its sent form). Resolves the answer, or null after the error
   * alert. `keepLoading` leaves the indicator up on success for the caller to remove.
   */
  saveTrip(body: TripForm, keepLoading = false): Promise<TripAnswer | null> {
    return this.once(null, async () => {
      await this.feedback.showLoading();
      let answer: TripAnswer;
      try {
        answer = await this.api.saveTripBooking(body);
      } catch {
        await this.feedback.hideLoading();
        this.feedback.showErrorIntentAlert();
        return null;
      }
      if (!keepLoading) await this.feedback.hideLoading();
      return answer ?? {};
    });
  }

  /** True once the backend answers "OK"; "NO_TRIP" asks for the trip first. */
  saveClassification(form: ClassificationForm): Promise<boolean> {
    return this.once(false, async () => {
      await this.feedback.showLoading();
      let answer: ClassificationAnswer | null;
      try {
        answer = await this.api.saveClassificationBooking(classificationBody(form));
      } catch {
        await this.feedback.hideLoading();
        this.feedback.showErrorIntentAlert();
        return false;
      }
      await this.feedback.hideLoading();
      const status = answer?.STATUS;
      if (status === 'NO_TRIP') this.feedback.showNoTripDataAlert();
      return status === 'OK';
    });
  }

  /** Runs `save` unless another save is under way, which answers `busy` at once. */
  private async once<T>(busy: T, save: () => Promise<T>): Promise<T> {
    if (this.saving) return busy;
    this.saving = true;
    try {
      return await save();
    } finally {
      this.saving = false;
    }
  }
}
