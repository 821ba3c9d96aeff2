/** The rank letter of a score from 0 to 100: "S" from 90 down to "G" from 1, "-" below 1. */
export function rankLetter(score: number): string {
  if (score >= 90) return 'S';
  if (score >= 80) return 'A';
  if (score >= 70) return 'B';
  if (score >= 60) return 'C';
  if (score >= 50) return 'D';
  if (score >= 40) return 'E';
  if (score >= 30) return 'F';
  if (score < 1) return '-';
  return 'G';
}

/** The status mark of a checklist value: "✓" from 80, "△" from 40, "✕" below. */
export function statusMark(value: number): string {
  if (value >= 80) return '✓';
  if (value >= 40) return '△';
  return '✕';
}
