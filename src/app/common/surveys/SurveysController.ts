/*
 * Sets up the shared section list for surveys: it reads them from the service's cache and turns
 * each one into a card. The card texts live in `shown`, which `row` reads at the moment it is
 * called, so they are refreshed on entry before the list's own entry step runs.
 */
import type { Translator } from '@/app/shared/translator';
import type { SurveyParticipationCounts } from '../surveysParticipated';
import type { SurveyLists } from '../serviceSections';
import { createSectionListController, type SectionListDeps } from '../sectionList';
import { SURVEY_CARD_KEYS, SurveysItemController, type SurveyCardTexts } from './SurveysItemController';

export interface SurveysDeps extends SectionListDeps {
  surveys: Pick<SurveyLists, 'getSurveysServiceDB'> & Pick<SurveyParticipationCounts, 'checkParticipation'>;
  translator: Pick<Translator, 't'>;
}

/** The surveys list ("app.surveys"): a service's surveys, newest first, each with its leaders and whether this phone voted. */
export function createSurveysController(deps: SurveysDeps) {
  const { surveys } = deps;
  // Goes from card field to translation key to text, so `open` ends up holding the translation of
  // 'str.open'.
  const texts = () => Object.fromEntries(Object.entries(SURVEY_CARD_KEYS).map(([name, key]) => [name, deps.translator.t(key)])) as unknown as SurveyCardTexts;
  let shown: SurveyCardTexts = texts();
  const list = createSectionListController(deps, {
    stateName: 'app.surveys',
    detailState: 'app.survey',
    // Surveys exist in service scope only.
    reads: { service: (serviceKey) => surveys.getSurveysServiceDB(serviceKey), championship: () => undefined },
    idOf: (survey) => survey.IdEncuesta,
    row: (survey) =>
      SurveysItemController(survey, {
        service: deps.appState.service,
        texts: shown,
        participated: typeof deps.params.scopeId === 'string' && surveys.checkParticipation(deps.params.scopeId, survey.IdEncuesta),
      }),
  });
  return {
    ...list,
    // Replaces the method spread in from `list`, so it must stay below `...list`. With the two
    // calls swapped, rows could be built with the previous entry's texts.
    beforeEnter(): void {
      shown = texts();
      list.beforeEnter();
    },
  };
}

export type SurveysController = ReturnType<typeof createSurveysController>;
