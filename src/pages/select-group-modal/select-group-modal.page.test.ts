/*
 * Renders the group modal with the real group tree and a mocked dismiss, then drives it by
 * clicking its elements. The tests check which level is on screen after each tap and exactly what
 * dismiss receives, both at the end of a walk and on cancelling.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../shared/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { UtilService } from '../../services/util.service';
import { CLASSIFICATION_GROUP } from '../../services/trip/group-tree';
import { SelectGroupModalPage } from './select-group-modal.page';

/**
 * UtilService is replaced by an object with the group tree alone, which is all the page reads from
 * it.
 */
function render() {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'es' }),
      { provide: ModalController, useValue: { dismiss } },
      { provide: UtilService, useValue: { classificationGroup: CLASSIFICATION_GROUP } },
    ],
  });
  const fixture = TestBed.createComponent(SelectGroupModalPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The rows are queried anew on each call, because a tap replaces them with those of the next
  // level.
  const rows = () => [...element.querySelectorAll<HTMLButtonElement>('.group-row')];
  const tap = (index: number) => {
    rows()[index]?.click();
    // Without this the next level would not be in the document when the next tap or key check
    // looks for it.
    fixture.detectChanges();
  };
  // Without loaded texts the rows show their catalogue keys, which name the nodes plainly.
  const keys = () =>
    rows().map((row) => row.textContent?.trim().replace('pages.profile.classification.group.', ''));
  return { element, dismiss, tap, keys };
}

describe('SelectGroupModalPage', () => {
  it('walks down one level per tap and closes on a leaf with the keys walked', () => {
    const { dismiss, tap, keys } = render();
    expect(keys()).toEqual(['familias', 'parejas', 'grupos']);
    tap(2);
    expect(keys()).toEqual(['grupos_hombres', 'grupos_mujeres']);
    expect(dismiss).not.toHaveBeenCalled();
    // Each index counts within the level on screen at that moment: 1 is grupos_mujeres, and 0 on
    // the level below it is jovenes.
    tap(1);
    tap(0);
    expect(keys()).toEqual(['pequeno', 'mediano', 'grande']);
    tap(2);
    expect(dismiss).toHaveBeenCalledWith({
      selected: { id: 17, key: 'grande', childs: [] },
      selectedGroups: ['grupos', 'grupos_mujeres', 'jovenes', 'grande'],
    });
  });

  it('closes without a result from its cancel button and the dimmed screen', () => {
    const { element, dismiss } = render();
    element.querySelector<HTMLElement>('.window__cancel')?.click();
    element.querySelector<HTMLElement>('.dim')?.click();
    // Two empty argument lists mean one call for each click, both without a value.
    expect(dismiss.mock.calls).toEqual([[], []]);
  });
});
