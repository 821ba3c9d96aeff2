// Addresses fixed when the app is built; override them with VITE_SUPPORT_ADDRESS and VITE_LINE_URL.

/** Where the contact e-mail goes. */
export const supportAddress: string =
  import.meta.env.VITE_SUPPORT_ADDRESS ?? 'support@palvo.example';

/** The LINE link that opens the chat list. */
export const lineChatListUrl: string = import.meta.env.VITE_LINE_URL ?? 'https://line.me/R/nv/chat';
