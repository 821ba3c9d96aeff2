// The interface's font faces: Noto Sans and Noto Sans JP, regular and bold. Each face names the
// characters it covers, so the browser fetches a file only for characters on screen, and every
// face swaps in when it arrives (the system's font until then).
import './font-faces.css';
