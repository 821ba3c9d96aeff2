// Fixed lengths of time in milliseconds. A calendar day is not always `dayMs` long where the
// clock changes; code that needs the calendar goes through `DayClock`.

/** 24 hours. */
export const dayMs = 86_400_000;
/** 60 minutes. */
export const hourMs = 3_600_000;
/** 60 seconds. */
export const minuteMs = 60_000;
