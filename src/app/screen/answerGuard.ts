import type { ChampionshipKey } from '../shared/gateway';

/** One request as it was asked: in which screen entry, for which championship. */
export interface AnswerTicket {
  /**
   * The championship the request was asked for (null: none). Stores of its
   * answer go through `championshipDB.change(ticket.championship, …)`.
   */
  readonly championship: ChampionshipKey | null;
  /** True while the screen entry and the championship are still those it was asked in. */
  current(): boolean;
}

export interface AnswerGuard {
  /** A new entry of the screen (each enter, each full load): earlier tickets go stale. */
  enter(): void;
  /** The user moved on: every ticket goes stale, and new ones stay stale until the next entry. */
  leave(): void;
  /** A ticket for a request asked now. */
  ticket(): AnswerTicket;
  /**
   * Waits for the request and hands its answer (or failure) on only while its
   * ticket is current; an answer that arrives too late is dropped. True when
   * the answer was handed on.
   */
  take<T>(request: Promise<T>, onAnswer: (answer: T) => void, onError?: (error: unknown) => void): Promise<boolean>;
}

export interface AnswerGuardDeps {
  /**
   * The championship that stands now (AppState's, or the stored record's).
   * Without it only the screen entry is compared: a service-scope screen.
   */
  championship?: () => ChampionshipKey | null | undefined;
}

const idOf = (championship: ChampionshipKey | null | undefined): unknown => championship?.IdCampeonato ?? null;

/**
 * Ties a screen's requests to the entry they were asked in and to their
 * championship, the way `championshipDB.change` ties its stores: ids compared
 * strictly, as the server sends them. A screen starts entered.
 */
export function createAnswerGuard(deps: AnswerGuardDeps = {}): AnswerGuard {
  let entry = 0;
  let entered = true;

  function ticket(): AnswerTicket {
    const mine = entry;
    const asked = entered;
    const championship = deps.championship?.() ?? null;
    const id = idOf(championship);
    return {
      championship,
      current: () => asked && entered && mine === entry && (!deps.championship || idOf(deps.championship()) === id),
    };
  }

  return {
    enter() {
      entry++;
      entered = true;
    },
    leave() {
      entry++;
      entered = false;
    },
    ticket,
    async take(request, onAnswer, onError) {
      const mine = ticket();
      let answer: Awaited<typeof request>;
      try {
        answer = await request;
      } catch (error) {
        if (!mine.current()) return false;
        if (!onError) throw error;
        onError(error);
        return true;
      }
      if (!mine.current()) return false;
      onAnswer(answer);
      return true;
    },
  };
}
