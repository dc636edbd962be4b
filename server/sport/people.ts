/** Clubs, venues, teams, squads and technicians. */
import type { Kit, Player, Sport, Team, Technician, Venue } from './model';
import { KIT_TYPE } from './model';
import { CLUB_PATTERNS, COLOURS, COUNTRIES, FIRST_NAMES, FORMATIONS, POSITIONS, STREETS, SURNAMES, TECHNICIAN_ROLES, TOWNS, VENUE_PATTERNS, type Town } from './names';
import { createRandom, type Random } from '../random';

/**
 * What the teams of one club have in common. `buildTeam` copies the kit but passes on the same
 * venue object, so a change to a venue shows in each team that plays there.
 */
export interface Club {
  town: Town;
  name: string;
  alias: string;
  kit: Kit;
  venue: Venue;
  strength: number;
}

/** The clubs of a service, one per town, each with its home venue. */
export function buildClubs(seed: number, sport: Sport, serviceNumber: number): Club[] {
  // One stream serves all clubs of a service, so an extra draw inside the loop changes the values
  // that come after it.
  const random = createRandom(seed, `clubs:${serviceNumber}`);
  return TOWNS.map((town, index) => {
    const venue: Venue = {
      id: serviceNumber * 1000 + index + 1,
      name: random.pick(VENUE_PATTERNS[sport]).replace('{t}', town.name),
      address: `${random.pick(STREETS)}, ${random.int(1, 120)}`,
      town,
      // A venue stands a little off the town centre.
      lat: round(town.lat + (random.next() - 0.5) * 0.02, 6),
      lng: round(town.lng + (random.next() - 0.5) * 0.02, 6),
      // Some venues have no picture: the app shows its own.
      image: index % 6 === 4 ? '' : `/files/img/venue/${serviceNumber * 1000 + index + 1}.svg`,
    };
    return {
      town,
      name: random.pick(CLUB_PATTERNS[sport]).replace('{t}', town.name),
      alias: town.short,
      kit: randomKit(random),
      venue,
      strength: round(0.7 + random.next() * 0.6, 3),
    };
  });
}

function randomKit(random: Random): Kit {
  const [base, line, shorts, socks] = random.sample(COLOURS, 4);
  // Weights of 5, 3 and 2 make about half of the kits plain, three in ten vertical and two in ten
  // horizontal.
  const type = random.weighted([KIT_TYPE.none, KIT_TYPE.vertical, KIT_TYPE.horizontal], [5, 3, 2]);
  return { type, base, line: type === KIT_TYPE.none ? '' : line, shorts, socks };
}

/**
 * `round(1.23456, 3)` goes through 1234.56 and 1235 to 1.235. `buildClubs` may use this constant
 * from above because it runs only when called, after the module has loaded.
 */
export const round = (value: number, decimals = 2) => Math.round(value * 10 ** decimals) / 10 ** decimals;

export interface SquadShape {
  players: number;
  /**
   * Least and most. The least must be 1 or more, since the first role is handed out before the
   * others are drawn.
   */
  technicians: [number, number];
  ages: [number, number];
}

export interface TeamOptions {
  seed: number;
  sport: Sport;
  /**
   * Player and technician ids grow out of this one: team 10101 has players from 1010101 and
   * technicians from 101011. They stay apart as long as a squad has at most 99 players and 9
   * technicians.
   */
  id: number;
  club: Club;
  /** Added to the club's name ("Juvenil"). */
  suffix?: string;
  shape: SquadShape;
  /** The kit that some organiser never filled in completely. */
  incompleteKit?: boolean;
  noPhoto?: boolean;
}

export function buildTeam(options: TeamOptions): Team {
  const { seed, sport, id, club, shape } = options;
  // The stream depends on the seed and the team id, so a team comes out the same whichever teams
  // are built before it.
  const random = createRandom(seed, `team:${id}`);
  const name = options.suffix ? `${club.name} ${options.suffix}` : club.name;
  // The spread makes a copy, so blanking the socks here leaves the club's own kit whole.
  const kit = { ...club.kit, socks: options.incompleteKit ? '' : club.kit.socks };
  // A plain kit has no line colour, so the shorts stand in. The `#` goes because it would start a
  // fragment in the crest's address: '#C8102E' and '#FFFFFF' give 'c8102e-ffffff'.
  const colours = [kit.base, kit.line || kit.shorts].map((colour) => colour.slice(1).toLowerCase()).join('-');
  return {
    id,
    name,
    alias: options.suffix ? `${club.alias} ${options.suffix.slice(0, 3)}.` : club.alias,
    kit,
    crest: `/files/img/crest/${id}.svg?c=${colours}`,
    photo: options.noPhoto ? '' : `/files/img/team/${id}.svg`,
    formation: sport === 'soccer' ? random.pick(FORMATIONS) : '',
    flag: '/files/img/flag/es.svg',
    venue: club.venue,
    strength: round(club.strength * (0.9 + random.next() * 0.2), 3),
    players: buildSquad(random, sport, id, shape),
    technicians: buildTechnicians(random, id, shape),
  };
}

function personName(random: Random, taken: Set<string>): [string, string] {
  for (;;) {
    const first = random.pick(FIRST_NAMES);
    const [one, two] = random.sample(SURNAMES, 2);
    const surnames = `${one} ${two}`;
    if (!taken.has(first + surnames)) {
      taken.add(first + surnames);
      return [first, surnames];
    }
  }
}

function buildSquad(random: Random, sport: Sport, teamId: number, shape: SquadShape): Player[] {
  const positions = POSITIONS[sport];
  const share = positions.reduce((sum, [, , count]) => sum + count, 0);
  // Positions in proportion to the usual squad of 20, at least one of each.
  const slots: [number, string][] = [];
  positions.forEach(([positionId, position, count]) => {
    // For 16 soccer players this gives 2, 6, 5 and 4, one too many, and the loop below drops a
    // defender.
    const wanted = Math.max(1, Math.round((count * shape.players) / share));
    for (let index = 0; index < wanted; index++) slots.push([positionId, position]);
  });
  while (slots.length > shape.players) {
    // Trim the most crowded position.
    const crowd = new Map<number, number>();
    slots.forEach(([positionId]) => crowd.set(positionId, (crowd.get(positionId) ?? 0) + 1));
    const [crowded] = [...crowd.entries()].sort((a, b) => b[1] - a[1])[0];
    slots.splice(slots.map(([positionId]) => positionId).lastIndexOf(crowded), 1);
  }
  // Twelve basketball players round to 2 in each position, ten in all, so two more are drawn here.
  // The first position is left out, which keeps extra goalkeepers out of a soccer squad.
  while (slots.length < shape.players) slots.push(random.pick(positions.slice(1)).slice(0, 2) as [number, string]);
  // Goalkeepers must come first, because the shirt number 1 goes to index 0.
  slots.sort((a, b) => a[0] - b[0]);

  const taken = new Set<string>();
  // Numbers start at 2, up to 31 in soccer and 56 in basketball, which leaves 1 free for the first
  // goalkeeper.
  const numbers = random.sample(Array.from({ length: sport === 'soccer' ? 30 : 55 }, (_, index) => index + 2), slots.length);
  const players = slots.map(([positionId, position], index): Player => {
    const [name, surnames] = personName(random, taken);
    const tall = sport === 'basket' ? 178 + (positionId - 1) * 7 : positionId === 1 ? 182 : 168;
    const height = tall + random.int(0, 14);
    const number = sport === 'soccer' && positionId === 1 && index === 0 ? 1 : numbers[index];
    // Some organisers leave the laterality unset: a code that is neither right nor southpaw.
    const hand = random.next();
    return {
      id: teamId * 100 + index + 1,
      name,
      surnames,
      number,
      positionId,
      position,
      captain: false,
      age: random.int(shape.ages[0], shape.ages[1]),
      flag: `/files/img/flag/${random.pick(COUNTRIES)}.svg`,
      laterality: hand < 0.25 ? 1 : hand < 0.33 ? 2 : 0,
      height,
      weight: Math.round(height - 105 + random.int(-6, 10)),
      image: `/files/img/player/${teamId * 100 + index + 1}.svg`,
    };
  });
  // The strict comparison keeps the earlier of two equally old players. The squad must have at
  // least one player, or there is no one to make captain.
  const oldest = players.reduce((best, player) => (player.age > best.age ? player : best), players[0]);
  oldest.captain = true;
  // Now and then a call-up from the youth team has no position yet.
  if (random.chance(0.35)) {
    const last = players[players.length - 1];
    last.positionId = 0;
    last.position = '';
  }
  return players;
}

function buildTechnicians(random: Random, teamId: number, shape: SquadShape): Technician[] {
  const count = random.int(shape.technicians[0], shape.technicians[1]);
  const taken = new Set<string>();
  const roles = [TECHNICIAN_ROLES[0], ...random.sample(TECHNICIAN_ROLES.slice(1), count - 1)];
  return roles.map((role, index) => {
    const [name, surnames] = personName(random, taken);
    const id = teamId * 10 + index + 1;
    return { id, name, surnames, role, age: random.int(28, 64), flag: '/files/img/flag/es.svg', image: `/files/img/technician/${id}.svg` };
  });
}
