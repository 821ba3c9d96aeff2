// The interface's font faces: Noto Sans and Noto Sans JP, regular and bold. Each face names the
// characters it covers, so the browser fetches a file only for characters on screen, and every
// face swaps in when it arrives (the system's font until then).
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
