/*
 * Checks the window that lists videos: its tiles, the call that opens the viewer from a tile, and
 * two ways to close. Navigation and the modal controller are spies, so the tests look at the calls
 * they receive.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../shared/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigator } from '../../app/navigation';
import { GalleryListModalPage } from './gallery-list-modal.page';

function render(gallery: string[]) {
  const openModal = vi.fn(async () => ({}));
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'es' }),
      { provide: Navigator, useValue: { openModal } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(GalleryListModalPage);
  fixture.componentRef.setInput('gallery', gallery);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    openModal,
    dismiss,
    // Queried when called, so it reflects the DOM at that moment.
    tiles: () => [...element.querySelectorAll<HTMLButtonElement>('.tile')],
  };
}

describe('GalleryListModalPage', () => {
  it('shows a tile per video and opens the viewer on the tapped one', () => {
    const videos = ['https://v.example/1', 'https://v.example/2'];
    const { tiles, openModal } = render(videos);
    expect(tiles().map((tile) => tile.getAttribute('aria-label'))).toEqual(['Vídeo 1', 'Vídeo 2']);
    // Labels count from 1 and slides from 0: the tile labelled Vídeo 2 opens slide 1.
    tiles()[1].click();
    // The viewer gets the whole list, not just the tapped address, so the other videos are within
    // reach.
    expect(openModal).toHaveBeenCalledWith('gallery-item-modal', {
      items: videos,
      isObject: true,
      initialSlide: 1,
      shareOption: false,
      type: 'video',
    });
  });

  it('closes with the accept button and with a tap on the dimmed screen', () => {
    // The dismiss spy closes nothing, so the window is still there for the second click and both
    // are counted.
    const { element, dismiss } = render([]);
    element.querySelector<HTMLElement>('.window__accept')?.click();
    element.querySelector<HTMLElement>('.dim')?.click();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
