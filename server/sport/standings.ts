/** Tables worked out from the results. */
import { counts, type Match, type Sport, type Team } from './model';

export interface Standing {
  team: Team;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  scored: number;
  conceded: number;
  points: number;
}

/** Points of a win, a draw, a defeat and a walkover defeat. */
const POINTS: Record<Sport, { win: number; draw: number; loss: number; forfeit: number }> = {
  soccer: { win: 3, draw: 1, loss: 0, forfeit: 0 },
  basket: { win: 2, draw: 1, loss: 1, forfeit: 0 },
};

export function standings(sport: Sport, teams: readonly Team[], matches: readonly Match[]): Standing[] {
  // Each team starts with a row of zeros, so one that has not played still appears in the table.
  const rows = new Map(teams.map((team) => [team.id, { team, played: 0, won: 0, drawn: 0, lost: 0, scored: 0, conceded: 0, points: 0 }]));
  const rule = POINTS[sport];
  for (const match of matches) {
    if (!counts(match) || !match.home || !match.away) continue;
    const home = rows.get(match.home.id);
    const away = rows.get(match.away.id);
    // Both teams must belong to the list; otherwise the match is ignored for the two of them.
    if (!home || !away) continue;
    // The match is seen once from each side, with its own score first and a flag if it was the one
    // absent.
    const sides: [Standing, number, number, boolean][] = [
      [home, match.scoreHome, match.scoreAway, match.walkover === 'home'],
      [away, match.scoreAway, match.scoreHome, match.walkover === 'away'],
    ];
    for (const [row, scored, conceded, absent] of sides) {
      row.played++;
      row.scored += scored;
      row.conceded += conceded;
      if (scored > conceded) {
        row.won++;
        row.points += rule.win;
      } else if (scored === conceded) {
        row.drawn++;
        row.points += rule.draw;
      } else {
        row.lost++;
        // The distinction shows in basketball, where a normal defeat is worth 1 point and a
        // walkover defeat 0.
        row.points += absent ? rule.forfeit : rule.loss;
      }
    }
  }
  // Level on points, 8-3 goes ahead of 9-5 because +5 beats +4; goals scored and then the name
  // decide further ties.
  return [...rows.values()].sort(
    (a, b) =>
      b.points - a.points ||
      b.scored - b.conceded - (a.scored - a.conceded) ||
      b.scored - a.scored ||
      a.team.name.localeCompare(b.team.name, 'es'),
  );
}
