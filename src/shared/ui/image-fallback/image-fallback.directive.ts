import { Directive, ElementRef, inject } from '@angular/core';

/** Shown where a content picture cannot be loaded (offline, or gone from the backend). */
export const FALLBACK_PICTURE = 'assets/img/picture-placeholder.svg';

/**
 * A content picture that fails to load shows the app's placeholder instead of the browser's
 * broken-image mark. A failing placeholder is left as it is, so an error never loads again.
 */
@Directive({
  selector: 'img[appImageFallback]',
  host: { '(error)': 'onError()' },
})
export class ImageFallbackDirective {
  private readonly picture = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected onError(): void {
    const fallback = new URL(FALLBACK_PICTURE, this.picture.baseURI).href;
    if (this.picture.src === fallback) return;
    this.picture.src = fallback;
  }
}
