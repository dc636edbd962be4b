/** The states a sport screen opens, by the screen's sport: each sport keeps its own names. */
import type { ScreenStateName } from '@/app/navigation';
import type { SportPrefix } from './sports';

export type SportState<P extends SportPrefix, S extends string> = Extract<ScreenStateName, `app.${P}${S}`>;

export const sportState = <P extends SportPrefix, S extends string>(prefix: P, screen: S) => `app.${prefix}${screen}` as SportState<P, S>;
