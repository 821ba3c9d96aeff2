/**
 * Builds the text of a LINE export in memory: header lines, then a date heading for each day and
 * tab-separated message lines under it. Sender and text follow from the message index, so equal
 * counts give equal files.
 */
const weekdays = ['日', '月', '火', '水', '木', '金', '土'];
const texts = [
  'おはよう！',
  'ランチ何食べた？',
  '了解です',
  '[スタンプ]',
  'ありがとう♡',
  '楽しかった笑',
];

/** A LINE export of two people with `messages` messages, long enough to watch its progress. */
export function longLineExport(messages: number): string {
  const lines = ['[LINE] 山田とのトーク履歴', '保存日時：2024/05/15 14:30', ''];
  const perDay = 200;
  for (let i = 0; i < messages; i++) {
    if (i % perDay === 0) {
      const day = new Date(2023, 0, 1 + i / perDay);
      const date = `${day.getFullYear()}/${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}`;
      lines.push('', `${date}(${weekdays[day.getDay()]})`);
    }
    // Spreads 200 messages over 24 hours, 7.2 minutes apart: the last, number 199, falls at minute
    // 1432, or 23:52.
    const minute = Math.floor(((i % perDay) * 24 * 60) / perDay);
    const time = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    lines.push(`${time}\t${i % 3 === 0 ? '山田' : '鈴木'}\t${texts[i % texts.length]}`);
  }
  return lines.join('\n') + '\n';
}
