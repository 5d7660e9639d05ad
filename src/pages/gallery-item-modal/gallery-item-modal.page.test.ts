/*
 * Drives the gallery viewer through its rendered DOM, with the share sheet and the modal
 * controller replaced by spies. Each test hands its inputs to render and gets back element
 * lookups, a click helper and the spies. Buttons are found by their Spanish aria-labels, so a
 * changed label breaks these tests.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../shared/overlay-controllers';
import { UtilService } from '../../services/util.service';
import { GalleryItemModalPage } from './gallery-item-modal.page';

function render(inputs: Record<string, unknown>) {
  const openShareSheet = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilService, useValue: { openShareSheet } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(GalleryItemModalPage);
  // Inputs go in before the first detectChanges, because that call runs ngOnInit, which already
  // reads the items and the initial slide.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  const button = (label: string) => find(`ion-button[aria-label="${label}"]`);
  const click = (label: string) => {
    // A click on an absent button does nothing. Change detection then runs at once, so
    // expectations can read the DOM synchronously.
    button(label)?.click();
    fixture.detectChanges();
  };
  return { element, find, button, click, openShareSheet, dismiss };
}

/**
 * File names count from 1 while slides count from 0: slide 3 shows 4.jpg.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ file: `https://img.example/${i + 1}.jpg` }));

describe('GalleryItemModalPage', () => {
  it('starts on initialSlide at once and can go back to the first picture', () => {
    const { find, click } = render({
      items: pictures(5),
      isObject: true,
      initialSlide: 3,
      type: 'image',
    });
    expect(find('.counter')?.textContent?.trim()).toBe('4 / 5');
    // Index 3 shifts the track by -100 * 3 percent, and the missing animation class shows that it
    // got there without a transition.
    expect(find('.track')?.style.transform).toContain('-300%');
    expect(find('.track')?.classList).not.toContain('track--animated');
    expect(find('[data-slide="3"]')?.getAttribute('aria-hidden')).toBe('false');
    expect(find('[data-slide="3"] img')?.getAttribute('src')).toBe('https://img.example/4.jpg');

    // Three steps lead from index 3 to 0; the fourth must leave the viewer on the first slide.
    for (let i = 0; i < 4; i++) click('Anterior');
    expect(find('.counter')?.textContent?.trim()).toBe('1 / 5');
  });

  it('keeps a start past the end on the last slide', () => {
    // Index 9 with two slides is clamped to 1, which the counter shows as 2.
    const { find } = render({ items: pictures(2), isObject: true, initialSlide: 9, type: 'image' });
    expect(find('.counter')?.textContent?.trim()).toBe('2 / 2');
  });

  it('shows a single header picture as one slide without pager or share button', () => {
    // With isObject false the entry itself is the address, not an object with a file.
    const { element, find, button } = render({
      items: ['https://img.example/a.jpg'],
      isObject: false,
      initialSlide: 0,
      type: 'image',
    });
    expect(element.querySelectorAll('.slide')).toHaveLength(1);
    expect(find('.slide img')?.getAttribute('src')).toBe('https://img.example/a.jpg');
    expect(find('.counter')).toBeNull();
    expect(button('Compartir')).toBeNull();
  });

  it('shares the picture shown when offered, and closes with the back arrow', () => {
    const { click, openShareSheet, dismiss } = render({
      items: pictures(3),
      isObject: true,
      initialSlide: 1,
      shareOption: true,
      type: 'image',
    });
    click('Compartir');
    // Index 1 is the second picture, hence 2.jpg.
    expect(openShareSheet).toHaveBeenCalledWith('', 'https://img.example/2.jpg', null);
    click('Volver');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('frames only https videos, and only the one shown', () => {
    const { element, find, click } = render({
      items: [
        'https://player.vimeo.com/video/1',
        'javascript:alert(1)',
        'https://www.youtube-nocookie.com/embed/x',
      ],
      isObject: true,
      initialSlide: 0,
      type: 'video',
    });
    // Queried anew on each call, since frames come and go with the slide shown.
    const frames = () => [...element.querySelectorAll('iframe')];
    expect(frames().map((frame) => frame.getAttribute('src'))).toEqual([
      'https://player.vimeo.com/video/1',
    ]);
    click('Siguiente');
    // The script address gets a placeholder instead of a frame but still takes up a slide, so one
    // more step is needed to reach the third entry.
    expect(frames()).toEqual([]);
    expect(find('[data-slide="1"] .unavailable')).not.toBeNull();
    click('Siguiente');
    expect(frames().map((frame) => frame.getAttribute('src'))).toEqual([
      'https://www.youtube-nocookie.com/embed/x',
    ]);
  });
});
