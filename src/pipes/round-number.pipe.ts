import { Pipe, PipeTransform } from '@angular/core';

/**
 * The nearest whole number, halves toward positive infinity (21.5 → 22, -2.5 → -2);
 * numeric text is read as a number. Anything else gives null, so nothing is shown.
 */
export function roundNumber(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number) : null;
}

/** Display filter for temperatures; further arguments are ignored. */
@Pipe({ name: 'roundNumber' })
export class RoundNumberPipe implements PipeTransform {
  transform(value: unknown): number | null {
    return roundNumber(value);
  }
}
