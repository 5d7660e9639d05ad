/** Night codes without a picture of their own borrow the day picture. */
const ICON_PICTURES: Readonly<Record<string, string>> = {
  '01d': '01d',
  '01n': '01n',
  '02d': '02d',
  '02n': '02n',
  '03d': '03d',
  '03n': '03d',
  '04d': '04d',
  '04n': '04d',
  '09d': '09d',
  '09n': '09d',
  '10d': '10d',
  '10n': '10n',
  '11d': '11d',
  '11n': '11d',
  '13d': '13d',
  '13n': '13d',
  '50d': '50d',
  '50n': '50d',
};

/** Address of the picture for a forecast icon code; null for codes without one. */
export function weatherIconPicture(code: string | null | undefined): string | null {
  if (!code || !Object.hasOwn(ICON_PICTURES, code)) return null;
  return `assets/img/weather/${ICON_PICTURES[code]}.svg`;
}
