/*
 * Holds the state of the intro: the languages on offer, the chosen one, the slide shown, and the
 * way out to the first real screen. The language list is requested as soon as the controller is
 * created, and the fixed list takes its place when the file fails or has no usable entry. Arrow
 * moves and swipes both end in one slide index, from which the visibility of the arrows is
 * computed. Choosing a language and starting are separate calls, and starting does not itself
 * check that a language was chosen.
 */
import { computed, ref, shallowRef } from 'vue';
import type { Application } from '@/app/application';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { Services } from '@/app/services/services';
import type { LanguageEntry, LanguageService } from '@/app/shared/language';
import type { Translator } from '@/app/shared/translator';

/**
 * Sets the last index (2 - 1 = 1) for hiding the next arrow and for counting without a slider, so
 * it has to match the number of slides on the screen.
 */
export const INTRO_SLIDES = 2;

/** The languages the app ships tables for, offered when the list file cannot be read. */
export const FIXED_LANGUAGES: readonly LanguageEntry[] = [
  { text: 'Español (ES)', code: 'es-ES' },
  { text: 'Español (AR)', code: 'es-AR' },
  { text: 'Español (CO)', code: 'es-CO' },
  { text: 'Catalá', code: 'cat' },
  { text: 'English', code: 'en-EN' },
];

/** What the intro needs of its slider. */
export interface IntroSlider {
  slideNext(): void;
  slidePrev(): void;
  /**
   * Read straight after a move, so it has to give the slide being headed for, even while the
   * scroll is still running.
   */
  readonly activeIndex: number;
}

export interface IntroDeps {
  language: Pick<LanguageService, 'getLocalData'>;
  application: Pick<Application, 'setInit' | 'setUserLanguage'>;
  translator: Pick<Translator, 'use'>;
  services: Pick<Services, 'count'>;
  navigator: AppNavigator;
}

/**
 * Both fields must be strings: an entry such as { code: 1 } is dropped, and the rest of the list
 * is kept.
 */
const isEntry = (value: unknown): value is LanguageEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LanguageEntry).code === 'string' &&
  typeof (value as LanguageEntry).text === 'string';

/** The entries of the language list file, or null when it holds none. */
export function readLanguageList(list: unknown): LanguageEntry[] | null {
  const data = (list as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return null;
  const entries = data.filter(isEntry);
  // An empty array would pass the caller's ?? and leave nothing to choose from, so it is reported
  // as null.
  return entries.length > 0 ? entries : null;
}

export function createIntroController(deps: IntroDeps) {
  const navigate = createNavigateTo(deps.navigator);
  const languageSelected = ref('');
  const languages = ref<LanguageEntry[]>([]);
  const slideIndex = ref(0);
  // Shallow, so Vue keeps the slider instance itself instead of wrapping it in a deep reactive
  // proxy.
  const slider = shallowRef<IntroSlider | null>(null);

  const loaded = deps.language
    .getLocalData()
    .then(readLanguageList, () => null)
    .then((entries) => {
      // Copied because the fixed list is a shared constant, while the ref holds an array that may
      // be changed.
      languages.value = entries ?? [...FIXED_LANGUAGES];
    });

  function move(step: 1 | -1): void {
    const current = slider.value;
    if (current) {
      if (step > 0) current.slideNext();
      else current.slidePrev();
      slideIndex.value = current.activeIndex;
    } else {
      // Without a slider the step is clamped here: from 1 a step of +1 gives min(1, 2) = 1, and
      // from 0 a step of -1 gives 0.
      slideIndex.value = Math.min(INTRO_SLIDES - 1, Math.max(0, slideIndex.value + step));
    }
  }

  return {
    languageSelected,
    languages,
    slideIndex,
    loaded,
    showPrevious: computed(() => slideIndex.value > 0),
    showNext: computed(() => slideIndex.value < INTRO_SLIDES - 1),
    /** The start link shows once a language has been chosen. */
    showStart: computed(() => languageSelected.value !== ''),
    attachSlider(instance: IntroSlider | null): void {
      slider.value = instance;
    },
    /** At the end of each slide change, swiped or not. */
    slideChanged(index: number): void {
      slideIndex.value = index;
    },
    next: () => move(1),
    previous: () => move(-1),
    async languageChange(): Promise<void> {
      const code = languageSelected.value;
      if (!code) return;
      // The choice is handed over before the texts load, so it stands even if loading them fails;
      // that failure reaches the caller.
      deps.application.setUserLanguage(code);
      await deps.translator.use(code);
    },
    navigateTo(stateName: string): Promise<void> {
      deps.application.setInit(true);
      const target = deps.services.count() > 0 ? 'app.servicesList' : stateName;
      return navigate(target, undefined, { disableBack: true });
    },
  };
}

export type IntroController = ReturnType<typeof createIntroController>;
