// Names, titles and texts from an export or a history database reach the terminal, which would
// obey the control characters among them (colours, cursor moves, a cleared screen) and reorder
// text around bidirectional controls. Such characters are printed as visible escapes instead.
// Cc: the C0 and C1 controls and DEL; Bidi_Control: the marks, embeddings, overrides, isolates.
const unsafe = /[\p{Cc}\p{Bidi_Control}\u2028\u2029]/gu;

const named: Readonly<Record<string, string>> = { '\t': '\\t', '\n': '\\n', '\r': '\\r' };

/** The text with every control and bidirectional control character as a visible escape (\u001b). */
export function terminalText(text: string): string {
  return text.replace(
    unsafe,
    (char) => named[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** As `terminalText`, line by line: the line breaks between the lines stay line breaks. */
export function terminalLines(text: string): string {
  return text.split('\n').map(terminalText).join('\n');
}
