/**
 * The soccer top 5 lists ("app.soccerStatsTop5"): each category in the order
 * received, one row per label with its place and the value at the same
 * index. Rows are not tappable.
 */
import { computed } from 'vue';
import type { Top5Category } from '@/app/records';
import { figureText } from '@/app/shared/format';
import type { StatsRequest } from '../statsScreen';
import { createStatsScreen, loadTarget, type StatsDeps } from '../statsScreen';

export interface Top5Row {
  position: number;
  label: string;
  value: string;
}

export interface Top5List {
  name: string;
  rows: Top5Row[];
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A category's rows; two entries with the same label are both shown. */
export function top5List(category: Top5Category): Top5List {
  const values = list(category.Values);
  return {
    name: figureText(category.Nombre),
    rows: list(category.Labels).map((label, at) => ({ position: at + 1, label: figureText(label), value: figureText(values[at]) })),
  };
}

export interface Top5Deps extends StatsDeps {
  soccer: { getTop5Rank: StatsRequest<Top5Category[]> };
}

export function createTop5Controller(deps: Top5Deps) {
  const screen = createStatsScreen(deps);
  const top5 = loadTarget<Top5Category[]>();

  return {
    status: top5.status,
    lists: computed<Top5List[]>(() =>
      list(top5.data.value)
        .filter((category): category is Top5Category => typeof category === 'object' && category !== null)
        .map(top5List),
    ),

    beforeEnter(): Promise<void> | void {
      if (screen.entering()) return screen.load((service, championship) => deps.soccer.getTop5Rank(service, championship), top5, { overlay: true });
    },
    leave(): void {
      screen.leaving();
    },
  };
}

export type Top5Controller = ReturnType<typeof createTop5Controller>;

/** "app.soccerStatsTop5". */
export const SoccerStatsTop5Controller = createTop5Controller;
