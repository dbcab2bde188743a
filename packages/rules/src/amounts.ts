// Reading the loose numbers and tax records that arrive as JSON.
import type { FigureTaxRecord } from './figures';

/** A finite number, or numeric text; undefined for anything else. */
export function readAmount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A number, or numeric text; anything else counts as 0. */
export function amount(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** A tax record that names its type, or null for the empty record held before the state's records arrive. */
export function knownTaxRecord(record: Partial<FigureTaxRecord> | null | undefined): FigureTaxRecord | null {
  if (!record || record.tax_type === undefined || record.tax_type === null) return null;
  return { tax_percent: record.tax_percent ?? 0, tax_type: record.tax_type };
}
