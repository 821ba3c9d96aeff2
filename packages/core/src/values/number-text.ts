/** Puts a comma between groups of three digits of the whole part: 1234567.5 becomes "1,234,567.5". */
export function addThousandsSeparators(value: number | string): string {
  const text = String(value);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? '' : text.slice(point);
  return whole.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,') + rest;
}
