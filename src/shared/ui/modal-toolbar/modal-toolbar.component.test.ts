/*
 * Checks which side of the modal toolbar holds the cross and what stands on the other side. A host
 * component binds the side and passes in an optional button; `render` sets both before the first
 * change detection, and the tests then read the DOM slot by slot.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalToolbarComponent } from './modal-toolbar.component';

@Component({
  template: `
    <app-modal-toolbar heading="Filtro" [closeAt]="closeAt()" (closed)="closes = closes + 1">
      @if (withButton()) {
        <button type="button" class="extra">Aplicar</button>
      }
    </app-modal-toolbar>
  `,
  imports: [ModalToolbarComponent],
})
class HostComponent {
  readonly closeAt = signal<'start' | 'end'>('start');
  readonly withButton = signal(false);
  closes = 0;
}

/**
 * The returned `side` leaves out a balance that has siblings, because the component's style hides
 * it but keeps it in the DOM. With the cross at the start and a button given, the end slot holds
 * button and balance, yet `side('end')` gives just `['extra']`.
 */
function render(closeAt: 'start' | 'end', withButton = false) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.closeAt.set(closeAt);
  fixture.componentInstance.withButton.set(withButton);
  fixture.detectChanges();
  const bar = fixture.nativeElement as HTMLElement;
  /** What stands on a side: the cross, a balance, given buttons, in order. */
  const side = (slot: 'start' | 'end') =>
    [...bar.querySelectorAll(`ion-buttons[slot="${slot}"] > *`)]
      .filter((node) => !node.matches('.balance:not(:only-child)'))
      .map((node) => (node.matches('[aria-label="Cerrar"]') ? 'cross' : node.className));
  return { fixture, bar, side };
}

describe('ModalToolbarComponent', () => {
  it.each([
    ['start', false, ['cross'], ['balance balance--unless-buttons']],
    ['start', true, ['cross'], ['extra']],
    ['end', false, ['balance'], ['cross']],
  ] as const)('cross at the %s, given a button %s', (closeAt, withButton, start, end) => {
    const { bar, side } = render(closeAt, withButton);
    expect([side('start'), side('end')]).toEqual([start, end]);
    expect(bar.querySelector('ion-title')?.textContent).toBe('Filtro');
    expect(bar.querySelector('ion-title')?.classList.contains('centred')).toBe(true);
  });

  it('the cross reports the close, once per tap', () => {
    const { fixture, bar } = render('end');
    // If the cross is missing, `?.` skips the tap and the count below stays 0, failing the test.
    bar.querySelector<HTMLElement>('[aria-label="Cerrar"]')?.click();
    expect(fixture.componentInstance.closes).toBe(1);
  });
});
