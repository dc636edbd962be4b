/**
 * What every server record shares.
 *
 * Ids are kept exactly as the server sends them (the stand-in sends numbers,
 * another server may send texts) and compared strictly, never converted.
 */
export type Id = number | string;

/**
 * The slot where a row or detail controller writes its display values. Any
 * record may carry one (a detail screen stores its record with it); a row
 * controller types its own values with `Preprocessed<Record, Values>` rather
 * than reading this loose slot.
 */
export interface Displayed {
  preprocess?: Record<string, unknown>;
}

/** A record with the display values one controller writes, typed by that controller. */
export type Preprocessed<R extends Displayed, P extends object> = R & { preprocess: P };

/** A text the server sends as "YYYY-MM-DDTHH:mm:ss" (local time) or "YYYY-MM-DD". */
export type ServerDate = string;
