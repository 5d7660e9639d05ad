/*
 * Renders the forecast page with a stubbed Navigator and checks the text that reaches the DOM.
 * Each case passes a forecast record through the shared render helper, which returns a text reader
 * and the navigation mock for the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../app/navigation';
import { setDateLocale } from '../../services/dates/date-format';
import type { ForecastRecord } from '../../services/forecast/forecast.models';
import { WeatherPage } from './weather.page';

function render(weather: ForecastRecord) {
  const setTabsRoot = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [{ provide: Navigator, useValue: { setTabsRoot } }],
  });
  const fixture = TestBed.createComponent(WeatherPage);
  // Inputs are set before the first detectChanges, because that call triggers ngOnInit, which
  // reads the forecast a single time.
  fixture.componentRef.setInput('weather', weather);
  fixture.componentRef.setInput('currentDate', '05/03/2026');
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Collapses whitespace runs, so line breaks in the template do not affect the comparison.
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { element, text, setTabsRoot };
}

/**
 * Builds a time stamp for today in local time, with padded parts: at(9) ends in "09:00:00". A
 * fixed date would stop matching the page's own "today".
 */
const at = (hours: number) => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(hours)}:00:00`;
};

describe('WeatherPage', () => {
  beforeAll(() => setDateLocale('es'));

  // Halves go toward positive infinity: 21.5 becomes 22 and -2.5 becomes -2. The maximum precedes
  // the minimum, and the wind speed keeps its decimal.
  it('rounds halves upward and marks temperatures with º', () => {
    const { text } = render({
      city: { name: 'Puerto de la Cruz' },
      list: [
        {
          dt_txt: at(new Date().getHours()),
          main: { temp: 21.5, temp_max: 21.5, temp_min: -2.5, humidity: 64 },
          wind: { speed: 3.6 },
          weather: [{ icon: '10n' }],
        },
      ],
    });
    expect(text('.place__name')).toEqual(['Puerto de la Cruz']);
    expect(text('.place__date')).toEqual(['05/03/2026']);
    expect(text('.now__temp')).toEqual(['22º']);
    expect(text('.reading')).toEqual(['64%', '22º -2º', '3.6 m/s']);
  });

  // An empty list still renders zeros in the readings, but no img element.
  it('shows the placeholder without picture when today has no step', () => {
    const { element, text } = render({ city: { name: 'Puerto de la Cruz' }, list: [] });
    expect(text('.now__temp')).toEqual(['0º']);
    expect(text('.reading')).toEqual(['0%', '0º 0º', '0 m/s']);
    expect(element.querySelector('.now__picture img')).toBeNull();
  });

  it('goes back to a new tab screen with a backward transition', () => {
    const { element, setTabsRoot } = render({ list: [] });
    element.querySelector<HTMLElement>('.back')?.click();
    // No await is needed: the click handler reaches setTabsRoot synchronously. A missing button
    // would fail here too, as the mock would have no call.
    expect(setTabsRoot).toHaveBeenCalledWith('back');
  });
});
