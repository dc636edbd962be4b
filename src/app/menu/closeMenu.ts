import { inject, provide, type InjectionKey } from 'vue';

/** Closes the side menu. The frame provides it: the menu's panel and the toolkit's menu load apart. */
export type CloseMenu = () => Promise<unknown>;

const CLOSE_MENU: InjectionKey<CloseMenu> = Symbol('closeMenu');

export const provideCloseMenu = (close: CloseMenu): void => provide(CLOSE_MENU, close);

/** Outside a frame there is no menu to close. */
export const useCloseMenu = (): CloseMenu => inject(CLOSE_MENU, () => () => Promise.resolve(false), true);
