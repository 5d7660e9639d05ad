/*
 * Renders a picture carrying the directive and fires error events at it by hand, so the result
 * does not depend on a real download failing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FALLBACK_PICTURE, ImageFallbackDirective } from './image-fallback.directive';

@Component({
  template: `<img appImageFallback src="/uploads/gone.jpg" alt="" />`,
  imports: [ImageFallbackDirective],
})
class PictureHost {}

describe('ImageFallbackDirective', () => {
  function render(): HTMLImageElement {
    const fixture = TestBed.createComponent(PictureHost);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;
  }

  // An image's src reads back as an absolute URL, so the relative path is resolved against the
  // document's base before comparing.
  const placeholder = () => new URL(FALLBACK_PICTURE, document.baseURI).href;

  it('shows the placeholder once the picture fails', () => {
    const picture = render();
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toBe(placeholder());
  });

  it('leaves a failing placeholder alone instead of loading it again', () => {
    const picture = render();
    picture.dispatchEvent(new Event('error'));
    // Watching starts after the first error has set the placeholder. Setting the same address
    // again would leave src unchanged, so only the setter call can reveal a reload.
    const set = vi.spyOn(picture, 'src', 'set');
    picture.dispatchEvent(new Event('error'));
    expect(set).not.toHaveBeenCalled();
    expect(picture.src).toBe(placeholder());
  });
});
