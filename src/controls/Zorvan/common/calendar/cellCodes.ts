// Codes of the day strip's non-day items, held in the `date` field of a strip cell.
export const LEAD_ITEM = 2000;
export const PADDING_ITEM = 1000;
export const LEFT_ARROW = 1005;
export const RIGHT_ARROW = 1010;
