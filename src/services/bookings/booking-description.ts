import { formatShortDate } from '../dates/date-format';
import type { BookingAnswerItem, BookingParam } from '../../shared/user.models';

/** Catalogue texts the description needs: "yes", "no" and the observations label. */
export interface DescriptionTexts {
  readonly yes: string;
  readonly no: string;
  readonly observations: string;
}

const MARKUP: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Booking data is typed by the guest: it goes into the markup as text, never as markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (character) => MARKUP[character] ?? character);
}

function shownValue(field: BookingParam, texts: DescriptionTexts): string {
  if (field.type === 'date') return formatShortDate(String(field.value));
  if (field.type === 'boolean') return field.value === true ? texts.yes : texts.no;
  return field.value === null || field.value === undefined ? '' : String(field.value);
}

function paragraph(label: string, value: string): string {
  return `<p><b>${escapeMarkup(label)}</b>: ${escapeMarkup(value)}</p>`;
}

/** One paragraph per booking field, in order, then one with the observations. */
export function fieldsDescrition(
  item: Pick<BookingAnswerItem, 'fields' | 'observations'>,
  texts: DescriptionTexts,
): string {
  const fields = (item.fields ?? []).map((field) =>
    paragraph(String(field.name), shownValue(field, texts)),
  );
  return [...fields, paragraph(texts.observations, item.observations ?? '')].join('');
}
