/**
 * The soccer evolution by rounds ("app.soccerStatsRounds"): two line charts,
 * goals and cards per round, each with the rounds of the most and of the
 * fewest. The charts replace their spinners 1000 ms after the answer.
 */
import { computed, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { RoundEvolution } from '@/app/records';
import { formattedText } from '@/app/shared/formatted';
import type { Translator } from '@/app/shared/translator';
import { createStatsScreen, loadTarget, type StatsDeps, type StatsRequest } from '../statsScreen';
import { roundCharts, type RoundEvolutionChart } from './roundCharts';

export interface RoundsDeps extends StatsDeps {
  appState: StatsDeps['appState'] & Pick<AppStateFields, 'globalVariable'>;
  soccer: { getEvolutionRoundStats: StatsRequest<RoundEvolution[]> };
  translator: Translator;
}

/** The spinners stay this long after the answer. */
export const CHARTS_DELAY_MS = 1000;

export function createRoundsController(deps: RoundsDeps) {
  const screen = createStatsScreen(deps);
  const evolution = loadTarget<RoundEvolution[]>();
  const showStats = shallowRef(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const { theme } = deps.appState.globalVariable;
  const color = theme.currentPrimaryColor || theme.basePrimaryColor;
  const charts = computed(() => roundCharts(evolution.data.value, color));

  // The round numbers come from the server: escaped, so only the texts' own emphasis is markup.
  const message = (key: string, round: unknown, total: unknown) => formattedText(deps.translator, key, { value1: round, value2: total });
  const messages = (chart: RoundEvolutionChart, kind: 'Goals' | 'Cards') =>
    chart.chart.size > 0
      ? [message(`msg.statMax${kind}Round`, chart.max, chart.maxNum), message(`msg.statMin${kind}Round`, chart.min, chart.minNum)]
      : [];

  return {
    showStats,
    cards: computed(() => [
      { title: 'str.goalsScoredByRound', kind: 'goals', ...charts.value.goals, messages: messages(charts.value.goals, 'Goals') },
      { title: 'str.cardsByRound', kind: 'cards', ...charts.value.cards, messages: messages(charts.value.cards, 'Cards') },
    ]),

    async beforeEnter(): Promise<void> {
      if (!screen.entering()) return;
      await screen.load((service, championship) => deps.soccer.getEvolutionRoundStats(service, championship), evolution, { overlay: false });
      // A failure shows the charts empty, as an empty answer does, rather than spinning on.
      timer = setTimeout(() => (showStats.value = true), CHARTS_DELAY_MS);
    },
    leave(): void {
      screen.leaving();
    },
    dispose(): void {
      clearTimeout(timer);
    },
  };
}

export type RoundsController = ReturnType<typeof createRoundsController>;

/** "app.soccerStatsRounds". */
export const SoccerStatsRoundsController = createRoundsController;
