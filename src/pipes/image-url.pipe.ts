import { Pipe, PipeTransform, inject } from '@angular/core';
import { APP_SETTINGS, imageAddress } from '../services/state/app-settings';

/** The full address of a picture path from the backend; null when there is no picture. */
@Pipe({ name: 'imageUrl' })
export class ImageUrlPipe implements PipeTransform {
  private readonly settings = inject(APP_SETTINGS);

  transform(path: string | null | undefined): string | null {
    return path ? imageAddress(this.settings, path) : null;
  }
}
