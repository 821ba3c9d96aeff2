/** Puts a comma between groups of three digits: 1234567 becomes "1,234,567". */
export function addThousandsSeparators(value: number | string): string {
  return String(value).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}
