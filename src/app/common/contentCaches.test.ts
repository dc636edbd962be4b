/*
 * Checks how lists of content are cached inside two kinds of record: the stored services, found by
 * key, and the one open championship. Both sit in a shared in-memory text store, so tests can look
 * through the content services, through the record databases or at the raw text. The service tests
 * cover ranges, lookups by id, updates in place and unknown keys. The championship tests add one
 * more rule: an answer is stored only while the championship it was requested for is still the
 * stored one.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStorage } from '../shared/localStorage';
import { fake, memoryTextStore, serviceRecord } from '@/app/testing';
import type { NewsItem } from '../records';
import { createServicesDB } from '../services/servicesDB';
import { createChampionshipDB } from './championshipDB';
import { createContentServices } from './index';

const SERVICES = 'v1ServicesData';
const CHAMPIONSHIP = 'v1ChampionshipData';
/**
 * Ids run from 1 to 12, so the item at offset n has id n + 1.
 */
const twelve: NewsItem[] = fake(Array.from({ length: 12 }, (_, at) => ({ IdNoticia: at + 1, Titulo: `N${at + 1}` })));

function build() {
  const text = memoryTextStore();
  const storage = createLocalStorage(text);
  // Service caches live inside these records, so the services must exist before any list is set.
  // The second one shows that a change stays within its own service.
  storage.set(SERVICES, [serviceRecord({ serviceKey: 'NORTE.LIGA' }), serviceRecord({ serviceKey: 'SUR.LIGA' })]);
  const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  const championshipDB = createChampionshipDB({ storage });
  const content = createContentServices({
    config: () => ({ app: { host: 'h' } }),
    httpService: {} as never,
    httpChampionship: {} as never,
    servicesDB,
    championshipDB,
  });
  return { text, storage, content, championshipDB, servicesDB };
}

/**
 * Each row is a zero-based offset, a count and the expected ids. The second number is a length,
 * not an end: (5, 5) gives ids 6 to 10. A range past the end is cut short, as (10, 5) gives 11 and
 * 12, and one starting at 12 or later is empty.
 */
const ranges: [number, number, number[]][] = [
  [0, 5, [1, 2, 3, 4, 5]],
  [5, 5, [6, 7, 8, 9, 10]],
  [10, 5, [11, 12]],
  [15, 5, []],
  [12, 5, []],
];

describe('service-scope caches', () => {
  it.each(ranges)('reads the range (%i, %i) of 12 news', (from, count, ids) => {
    const { content } = build();
    content.news.setNewsServiceDB('norte.liga', twelve);
    // Written under a lower-case key and read under an upper-case one, so each row also covers the
    // case-insensitive match.
    expect(content.news.getNewsServiceRangeDB('NORTE.LIGA', from, count).map((item) => item.IdNoticia)).toEqual(ids);
  });

  it('replaces the list whole in that service only, ignoring the case of the key', () => {
    const { content } = build();
    content.videos.setVideosServiceDB('NORTE.LIGA', fake([{ IdVideo: 1 }, { IdVideo: 2 }]));
    content.videos.setVideosServiceDB('norte.Liga', fake([{ IdVideo: 3 }]));
    // Only the second list is left; the two earlier videos are not merged into it.
    expect(content.videos.getVideosServiceDB('NORTE.LIGA')).toEqual([{ IdVideo: 3 }]);
    expect(content.videos.getVideosServiceDB('SUR.LIGA')).toBeUndefined();
  });

  it.each<[string, (c: ReturnType<typeof build>['content'], id: unknown) => unknown]>([
    ['videos', (c, id) => c.videos.getVideoServiceDB('NORTE.LIGA', id)],
    ['galleries', (c, id) => c.galleries.getGalleryServiceDB('NORTE.LIGA', id)],
    ['locations', (c, id) => c.locations.getLocationServiceDB('NORTE.LIGA', id)],
    ['surveys', (c, id) => c.surveys.getSurveyServiceDB('NORTE.LIGA', id)],
  ])('reads one of the %s by its id, same value and same type', (_kind, byId) => {
    const { content } = build();
    // Each object carries all four id fields, so the same list can fill the four caches. Both have
    // id 7, which shows that the first match wins.
    const list: never[] = fake([
      { IdVideo: 7, IdGaleria: 7, IdInstalacion: 7, IdEncuesta: 7, n: 'first' },
      { IdVideo: 7, IdGaleria: 7, IdInstalacion: 7, IdEncuesta: 7, n: 'second' },
    ]);
    content.videos.setVideosServiceDB('NORTE.LIGA', list);
    content.galleries.setGalleriesServiceDB('NORTE.LIGA', list);
    content.locations.setLocationsServiceDB('NORTE.LIGA', list);
    content.surveys.setSurveysServiceDB('NORTE.LIGA', list);
    expect(byId(content, 7)).toMatchObject({ n: 'first' });
    // The text '7' finds nothing, because ids are compared without conversion.
    expect(byId(content, '7')).toBeUndefined();
  });

  it('updates every copy of an item in place, display values included', () => {
    const { content } = build();
    // Only the second item matches the update below: the ones differ in value and the last '2'
    // differs in type.
    content.news.setNewsServiceDB('NORTE.LIGA', fake([{ IdNoticia: 1 }, { IdNoticia: 2 }, { IdNoticia: 1 }, { IdNoticia: '2' }]));
    const read: NewsItem = fake({ IdNoticia: 2, Lecturas: 5, preprocess: { date: '04/03/17' } });
    content.news.updNewServiceDB('NORTE.LIGA', read);
    // The item is replaced whole, so the preprocess values it was given are stored along with the
    // new read count.
    expect(content.news.getNewsServiceDB('NORTE.LIGA')).toEqual([{ IdNoticia: 1 }, read, { IdNoticia: 1 }, { IdNoticia: '2' }]);
    content.surveys.setSurveysServiceDB('NORTE.LIGA', fake([{ IdEncuesta: 'e1', Votos: 0 }]));
    content.surveys.updSurveyServiceDB('NORTE.LIGA', fake({ IdEncuesta: 'e1', Votos: 1 }));
    expect(content.surveys.getSurveysServiceDB('NORTE.LIGA')).toEqual([{ IdEncuesta: 'e1', Votos: 1 }]);
  });

  it('creates nothing for a key that no stored service has', () => {
    const { content, text } = build();
    // Comparing the raw text afterwards catches any change to the stored services, including a new
    // record for the unknown key.
    const before = text.raw.get(SERVICES);
    content.news.setNewsServiceDB('OTRO', twelve);
    content.news.updNewServiceDB('OTRO', twelve[0]);
    content.contacts.setContactsDB('OTRO', fake([{}]));
    content.promotions.setPromotionsDB('OTRO', fake([{}]));
    content.showcases.setShowcasesServiceDB('OTRO', fake([{}]));
    expect(text.raw.get(SERVICES)).toBe(before);
    expect(content.news.getNewsServiceDB('OTRO')).toBeUndefined();
  });

  it('reads an absent list as nothing and updates it without creating it', () => {
    const { content, servicesDB } = build();
    expect(content.news.getNewsServiceDB('NORTE.LIGA')).toBeUndefined();
    // The range getter turns an absent list into an empty one, while the plain getter above
    // returns undefined.
    expect(content.news.getNewsServiceRangeDB('NORTE.LIGA', 0, 5)).toEqual([]);
    expect(content.surveys.getSurveyServiceDB('NORTE.LIGA', 1)).toBeUndefined();
    content.news.updNewServiceDB('NORTE.LIGA', twelve[0]);
    // The property must be absent altogether, since a list created by the update would make later
    // reads look as if news had been stored.
    expect(servicesDB.selectByServiceKey('NORTE.LIGA')).not.toHaveProperty('news');
  });

  it('keeps the other caches of the record when one is stored', () => {
    const { content, servicesDB } = build();
    // Each setter writes into the same service record, so the checks below fail if a later one
    // rebuilds the record and loses an earlier list.
    content.contacts.setContactsDB('NORTE.LIGA', fake([{ Nombre: 'Ana' }]));
    content.promotions.setPromotionsDB('NORTE.LIGA', fake([{ IdPromocion: 1 }]));
    content.showcases.setShowcasesServiceDB('NORTE.LIGA', fake([{ Imagen: 'a.jpg' }]));
    content.documents.setDocumentsServiceDB('NORTE.LIGA', fake([{ IdDocumento: 4 }]));
    expect(content.contacts.getContactsDB('NORTE.LIGA')).toEqual([{ Nombre: 'Ana' }]);
    expect(content.promotions.getPromotionsServiceDB('NORTE.LIGA')).toEqual([{ IdPromocion: 1 }]);
    expect(content.documents.getDocumentsServiceDB('NORTE.LIGA')).toEqual([{ IdDocumento: 4 }]);
    // Read straight from the service record, which shows the field name under which the list is
    // kept.
    expect(servicesDB.selectByServiceKey('NORTE.LIGA')!.showcases).toEqual([{ Imagen: 'a.jpg' }]);
  });
});

describe('championship-scope caches', () => {
  const open = { IdCampeonato: 31, NombreLargo: 'Liga' };

  it.each(ranges)('reads the range (%i, %i) of 12 news', async (from, count, ids) => {
    const { content, championshipDB } = build();
    // The championship has to be stored first; without it the setter below would drop the list.
    await championshipDB.set(open);
    // The championship passed here is the one the list was requested for, and its id is compared
    // with the stored record.
    content.news.setNewsChampionshipDB(twelve, open);
    expect(content.news.getNewsChampionshipRangeDB(from, count).map((item) => item.IdNoticia)).toEqual(ids);
  });

  it('keeps both fields of two setters in a row, on top of the championship', async () => {
    const { content, championshipDB } = build();
    await championshipDB.set(open);
    content.news.setNewsChampionshipDB(fake([{ IdNoticia: 1 }]), open);
    // An object with only the id is enough to match, and it must not overwrite the stored
    // championship: NombreLargo survives in the check below.
    content.locations.setLocationsChampionshipDB(fake([{ IdInstalacion: 'L1' }]), { IdCampeonato: 31 });
    expect(championshipDB.get()).toEqual({ ...open, news: [{ IdNoticia: 1 }], locations: [{ IdInstalacion: 'L1' }] });
    expect(content.locations.getLocationChampionshipDB('L1')).toEqual({ IdInstalacion: 'L1' });
    // No videos were stored, so the lookup by id gives undefined instead of failing on a missing
    // list.
    expect(content.videos.getVideoChampionshipDB(1)).toBeUndefined();
  });

  it('updates every copy of a news item of the open championship', async () => {
    const { content, championshipDB } = build();
    await championshipDB.set(open);
    content.news.setNewsChampionshipDB(fake([{ IdNoticia: 1 }, { IdNoticia: 1 }, { IdNoticia: 2 }]), open);
    content.news.updNewChampionshipDB(fake({ IdNoticia: 1, Lecturas: 3 }), open);
    // Both copies with id 1 take the new count of 3, and the item with id 2 stays without one.
    expect(content.news.getNewsChampionshipDB()!.map((item) => item.Lecturas)).toEqual([3, 3, undefined]);
  });

  // Covers a late answer: by the time it arrives the user may have opened another championship or
  // none. The middle row shows that ids must match in type as well, so '31' is not 31.
  it.each<[string, unknown]>([
    ['another championship is stored', { IdCampeonato: 32 }],
    ['the same id is stored as text', { IdCampeonato: '31' }],
    ['the record was cleared', undefined],
  ])('drops an answer of championship 31 when %s', (_what, stored) => {
    const { content, storage, text } = build();
    // Written straight to storage to set up the exact record. In the last case the key stays
    // absent, so the final comparison also proves that no record is created.
    if (stored) storage.set(CHAMPIONSHIP, stored);
    const before = text.raw.get(CHAMPIONSHIP);
    content.news.setNewsChampionshipDB(twelve, open);
    content.galleries.setGalleriesChampionshipDB(fake([{ IdGaleria: 1 }]), open);
    content.documents.setDocumentsChampionshipDB(fake([{ IdDocumento: 1 }]), open);
    content.videos.setVideosChampionshipDB(fake([{ IdVideo: 1 }]), open);
    // Updating a single item follows the same rule as setting a list.
    content.news.updNewChampionshipDB(twelve[0], open);
    expect(text.raw.get(CHAMPIONSHIP)).toBe(before);
  });

  it('reads nothing, without throwing, when no championship is stored', () => {
    const { content, championshipDB } = build();
    // An absent record reads as an empty object, so the getters below find a missing field rather
    // than a missing record.
    expect(championshipDB.get()).toEqual({});
    expect(content.news.getNewsChampionshipDB()).toBeUndefined();
    expect(content.news.getNewsChampionshipRangeDB(0, 5)).toEqual([]);
    expect(content.galleries.getGalleryChampionshipDB(1)).toBeUndefined();
    expect(content.documents.getDocumentsChampionshipDB()).toBeUndefined();
  });
});
