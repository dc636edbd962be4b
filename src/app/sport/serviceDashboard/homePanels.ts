/**
 * What the two home screens (of a service and of a championship) share: the
 * next-match slider with its page counter, the section menu's arrows, the
 * unread messages, and the shapes their panels' views bind to.
 */
import type { ComputedRef } from 'vue';
import type { Match } from '@/app/records';
import type { ServiceRecord } from '@/app/services/types';
import type { AnswerGuard, AnswerTicket } from '@/app/screen';
import { loadCardTexts, SoccerMatchPreviewController, type CardServices } from '../cards';
import type { Diary } from './nextMatches';
import { menuArrows } from './dashboardSliders';
import type { DashboardDeps, SliderControl } from './dashboardTypes';

/** The fields of a home screen's record the shared panels read and write. */
export interface PanelsRecord {
  nextMatches: Match[];
  /** "i/N" beside the next matches' title; '' without next matches. */
  slideNextMacthesPage: string;
  slideNextMacthesIndex: number;
  slideMenuArrowLeft: boolean;
  slideMenuArrowRight: boolean;
  /** None until counted; the badge hides while it is none or 0. */
  unreadNotifications: number | null;
}

/** What the next-match and diary panel binds to. */
export interface NextMatchesScreen {
  dashboard: PanelsRecord;
  diary: ComputedRef<Diary>;
  /** False while the diary counters wait. */
  diaryChecked: ComputedRef<boolean>;
  attachNextMatchesSlider(slider: SliderControl): void;
  nextMatchPageChanged(realIndex: number): void;
  openDiary(which: keyof Diary): void;
}

/** One tile of a section menu: its label's key, the list its badge counts. */
export interface MenuTile<K extends string = string> {
  id: K;
  text: string;
  /** Names the tile in the page (data-section). */
  field: string;
  /** 0 shows no badge. */
  count: number;
}

/** What the section menu binds to. */
export interface SectionMenuScreen<K extends string = string> {
  dashboard: PanelsRecord;
  sections: ComputedRef<MenuTile<K>[]>;
  menuSlidesPerView: number;
  menuCreated(pages: number): void;
  menuPageChanged(activeIndex: number, pages: number): void;
  openSection(id: K): void;
}

export interface PanelsDeps {
  translator: DashboardDeps['translator'];
  /** Both sports' slides are soccer match cards. */
  soccer: CardServices['sport'];
  weather: CardServices['weather'];
}

/** The next-match slider and the menu arrows of one home screen's record. */
export function createHomePanels(dashboard: PanelsRecord, deps: PanelsDeps) {
  const cardTexts = loadCardTexts(deps.translator).catch(() => ({ noDate: '', noLocation: '' }));
  let slider: SliderControl | null = null;

  // A single next match stands still; more turn by themselves.
  function applySingle(): void {
    if (!slider) return;
    if (dashboard.nextMatches.length === 1) {
      slider.stopAutoplay();
      slider.lockSwipes();
    } else {
      slider.unlockSwipes();
      slider.startAutoplay();
    }
  }

  return {
    /** A new full load: the previous load's slides and counter go. */
    clearNextMatches(): void {
      dashboard.nextMatches = [];
      dashboard.slideNextMacthesPage = '';
      dashboard.slideNextMacthesIndex = 1;
    },
    /** The slider's pages, once the card texts are there, while the load that asked is current. */
    showNextMatches(list: Match[], ticket: AnswerTicket): void {
      void cardTexts.then((translates) => {
        if (!ticket.current()) return;
        list.forEach((match, at) => SoccerMatchPreviewController(match, { position: at + 1, translates }, deps));
        dashboard.nextMatches = list;
        dashboard.slideNextMacthesIndex = 1;
        dashboard.slideNextMacthesPage = list.length > 0 ? `1/${list.length}` : '';
        applySingle();
      });
    },
    attachNextMatchesSlider(created: SliderControl): void {
      slider = created;
      if (dashboard.nextMatches.length === 1) applySingle();
    },
    /** Each page change of the next-match slider: the counter shows the page's own number. */
    nextMatchPageChanged(realIndex: number): void {
      const total = dashboard.nextMatches.length;
      if (total === 0) return;
      dashboard.slideNextMacthesIndex = (((realIndex % total) + total) % total) + 1;
      dashboard.slideNextMacthesPage = `${dashboard.slideNextMacthesIndex}/${total}`;
    },
    menuCreated(pages: number): void {
      if (pages === 4) Object.assign(dashboard, { slideMenuArrowLeft: false, slideMenuArrowRight: false });
    },
    menuPageChanged(activeIndex: number, pages: number): void {
      const arrows = menuArrows(activeIndex, pages);
      if (arrows) Object.assign(dashboard, { slideMenuArrowLeft: arrows.left, slideMenuArrowRight: arrows.right });
    },
  };
}

export interface UnreadDeps {
  services: Pick<DashboardDeps['services'], 'getNotifications' | 'appendNotificationsDB' | 'addUnreadNotificationsDB' | 'getUnreadNotificationsDB'>;
  device: Pick<DashboardDeps['device'], 'get'>;
}

/** The service's unread count, from what is stored. */
export function unreadCount(deps: UnreadDeps, serviceKey: string): number {
  const list = deps.services.getUnreadNotificationsDB(serviceKey);
  return Array.isArray(list) ? list.length : 0;
}

/**
 * The service's messages fetched into its unread list, then `recount`; on a
 * failure, or without a device record, `recount` from what is stored. Only
 * the messages not stored yet count as unread: the server may send every
 * message each time.
 */
export function loadUnreadNotifications(deps: UnreadDeps, guard: AnswerGuard, service: ServiceRecord, recount: () => void): Promise<unknown> {
  const device = deps.device.get();
  if (!device) {
    recount();
    return Promise.resolve();
  }
  return guard.take(
    deps.services.getNotifications(service, device),
    (answer) => {
      const fresh = deps.services.appendNotificationsDB(service.serviceKey, Array.isArray(answer) ? answer : []);
      deps.services.addUnreadNotificationsDB(service.serviceKey, fresh);
      recount();
    },
    recount,
  );
}
