import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { isEmbeddableUrl } from './embeddable-url';

/** Marks a frame address as safe, and only after it passed the embedding check; otherwise null. */
@Pipe({ name: 'safeResourceUrl' })
export class SafeResourceUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): SafeResourceUrl | null {
    if (!address || !isEmbeddableUrl(address, document.baseURI)) return null;
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
