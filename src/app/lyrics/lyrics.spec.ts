/*
 * Tests the favourites screen's class without rendering its template, over a real `LyricsService`
 * and an in-memory SQL database. A test stores some text, builds the page, which starts the read,
 * and calls `settle` to let that read deliver. It then calls the page's methods and checks three
 * places: the list shown, the service's data and the stored text. Only navigation is a mock, and
 * the console is silenced but recorded.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import {
  parole,
  settle,
  startLyricsService,
  storedText,
  storeText,
  UNREAD_STORES,
} from '../../testing/favourites-store';
import { afterPaint } from '../../testing/after-paint';
import { MemorySqlDatabase } from '../../testing/memory-sql-database';
import { Parole } from '../models/parole';
import { favouritesText } from '../services/favourites-text';
import { LyricsService } from '../services/lyrics';
import { NotSavedReason } from '../services/not-saved';
import { LyricsPage } from './lyrics';
import { rowsAtATime } from '../rows/rows-at-a-time';

describe('LyricsPage', () => {
  let db: MemorySqlDatabase;
  let service: LyricsService;
  let push: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  // Creates the page inside an injection context, as its `inject` calls need one, with a child
  // injector that supplies this test's service and the mock `push`. It returns before the read has
  // delivered, so a test can also look at the state before that.
  const build = (): LyricsPage => {
    service = startLyricsService(db);
    const injector = Injector.create({
      providers: [
        { provide: LyricsService, useValue: service },
        { provide: IonNav, useValue: { push } },
      ],
      parent: TestBed.inject(Injector),
    });
    return runInInjectionContext(injector, () => new LyricsPage());
  };

  /** Builds the screen over the given stored records and lets its read deliver. */
  const buildOver = async (records: Parole[]): Promise<LyricsPage> => {
    // The text must be stored before `build`, which starts the service and with it the read.
    await storeText(db, favouritesText(records));
    const page = build();
    await settle();
    return page;
  };

  const titles = (list: readonly Parole[]): string[] => list.map((p) => p.title);

  beforeEach(async () => {
    db = await MemorySqlDatabase.create();
    push = vi.fn(() => Promise.resolve(true));
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Lets work still under way finish while the console is still mocked, so that nothing runs on
  // into the next test.
  afterEach(async () => {
    await settle();
    log.mockRestore();
    vi.unstubAllGlobals();
  });

  describe('when built', () => {
    it('logs "lyrics page", the list not yet read, then the list once read', async () => {
      const page = build();

      // The null is the list before the read, which differs from the empty list logged once an
      // empty store was read.
      expect(log.mock.calls).toEqual([['lyrics page'], [null]]);
      expect(page.getItems()).toEqual([]);
      await settle();
      expect(log.mock.calls).toEqual([['lyrics page'], [null], [[]]]);
      expect(page.lyrics()).toEqual([]);
    });

    it('shows the stored records oldest first, in a list of its own', async () => {
      const page = await buildOver([parole('A'), parole('B'), parole('C')]);

      expect(titles(page.getItems())).toEqual(['A', 'B', 'C']);
      // Both the array and its records must be copies, so a change to the screen's list cannot
      // reach the service's data.
      expect(page.lyrics()).not.toBe(service.data);
      expect(page.lyrics()?.[0]).not.toBe(service.data?.[0]);
    });

    it('is not connected without the network-information facility', () => {
      expect(build().isConnected()).toBe(false);
    });

    it('is connected where the facility reports a connection type', () => {
      // `unstubAllGlobals` takes back `Connection` but not the property defined on `navigator`.
      // That one is made configurable so that the `finally` can delete it even when the
      // expectation fails; otherwise later tests would see a connection.
      vi.stubGlobal('Connection', { NONE: 'none' });
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: { type: 'wifi' },
      });
      try {
        expect(build().isConnected()).toBe(true);
      } finally {
        Reflect.deleteProperty(navigator, 'connection');
      }
    });
  });

  describe('deleteLyrics', () => {
    it('removes the very record tapped, not one with equal content', async () => {
      // The first two records are equal in content, so only a comparison by identity removes the
      // second. The checks use `toBe` for the same reason: `toEqual` could not tell which of the
      // two was left.
      const page = await buildOver([parole('A'), parole('A'), parole('B')]);
      const [first, second, third] = page.lyrics() ?? [];

      page.deleteLyrics(second);

      expect(page.getItems()).toHaveLength(2);
      expect(page.getItems()[0]).toBe(first);
      expect(page.getItems()[1]).toBe(third);
      // The list on screen changes at once, while the stored text is looked at only after this
      // wait.
      await afterPaint();
      expect(await storedText(db)).toBe(favouritesText([parole('A'), parole('B')]));
    });

    it('hands the store the whole list less the record, also the records the filter hides', async () => {
      const page = await buildOver([
        parole('Love'),
        parole('Rain'),
        parole('Gloves'),
        parole('Sun'),
      ]);
      const remove = vi.spyOn(service, 'delete');
      // The filter ignores case and matches inside words, so it shows Love and Gloves and hides
      // Rain and Sun. Were only the shown rows handed on, deleting Gloves would also lose the two
      // hidden records.
      page.searchQuery.set('love');
      const [, gloves] = page.getItems();

      page.deleteLyrics(gloves);

      expect(remove).toHaveBeenCalledTimes(1);
      expect(titles(remove.mock.calls[0][0])).toEqual(['Love', 'Rain', 'Sun']);
      expect(titles(page.getItems())).toEqual(['Love']);
      expect(page.searchQuery()).toBe('love');
    });

    it('hands the store its whole list where the record is not in it', async () => {
      const page = await buildOver([parole('A')]);
      const remove = vi.spyOn(service, 'delete');

      // This record equals the stored one but is another object, so nothing is taken out, yet the
      // store is still called with the full list.
      page.deleteLyrics(parole('A'));

      expect(remove.mock.calls).toEqual([[[parole('A')]]]);
      expect(page.getItems()).toHaveLength(1);
    });

    it('hands the store the empty list for the last record', async () => {
      const page = await buildOver([parole('A')]);
      const remove = vi.spyOn(service, 'delete');

      page.deleteLyrics(page.getItems()[0]);

      // Read from the outside in: one call, with one argument, which is the empty list.
      expect(remove.mock.calls).toEqual([[[]]]);
      expect(page.getItems()).toEqual([]);
      await afterPaint();
      expect(await storedText(db)).toBe('[]');
    });
  });

  describe('saveLyrics', () => {
    it('appends the very record after the store has it, under the filter text kept', async () => {
      const page = await buildOver([parole('A')]);
      // A filter text that matches neither title: the saved record stays hidden until the text is
      // cleared, which shows that saving leaves the filter alone.
      page.searchQuery.set('zzz');
      const b = parole('B');

      page.saveLyrics(b);

      expect(page.getItems()).toEqual([]);
      page.searchQuery.set('');
      expect(page.getItems()[1]).toBe(b);
      // Unlike records that were read, a saved one is the same object in the screen's list and in
      // the service's.
      expect(service.data?.[1]).toBe(b);
      await settle();
      expect(await storedText(db)).toBe(favouritesText([parole('A'), b]));
    });

    it('shows a record saved before the read delivered once, after the stored ones', async () => {
      await storeText(db, favouritesText([parole('A')]));
      const page = build();
      const b = parole('B');

      // Saves while the read is still under way. Nothing shows until it delivers; then A comes
      // first and B follows once, though both the save and the read could have added it.
      page.saveLyrics(b);
      expect(page.getItems()).toEqual([]);
      await settle();

      expect(page.getItems()).toEqual([parole('A'), b]);
      expect(page.getItems()[1]).toBe(b);
      expect(await storedText(db)).toBe(favouritesText([parole('A'), b]));
    });
  });

  describe('saveLyrics that is not stored', () => {
    it.each([
      { when: 'after the list was read', readFirst: true },
      { when: 'before the list was read', readFirst: false },
    ])('hands on the failure and shows the record no more, $when', async ({ readFirst }) => {
      const a = parole('A');
      await storeText(db, favouritesText([a]));
      const page = build();
      if (readFirst) await settle();
      // From here statements with INSERT fail, so the save is refused while the read still works.
      // It is set after the seeding, which has to succeed.
      db.failing = /INSERT/;
      const b = parole('B');

      const saved = page.saveLyrics(b);

      // The promise from the page must reject with the service's reason, so that the caller can
      // tell the user; afterwards the record is gone from the screen, the service and the store
      // alike.
      await expect(saved).rejects.toThrow(NotSavedReason.stopped);
      await settle();
      expect(page.getItems()).toEqual([a]);
      expect(service.data).toEqual([a]);
      expect(await storedText(db)).toBe(favouritesText([a]));
    });
  });

  describe('without a successful start-up read', () => {
    // In these cases the list stays null instead of becoming empty. Treating it as empty would let
    // the next save or delete overwrite stored text that could not be read.
    it.each(UNREAD_STORES)(
      'shows nothing and writes nothing where $case',
      async ({ stored, failing }) => {
        await storeText(db, stored);
        db.failing = failing;
        const page = build();
        page.searchQuery.set('a');
        expect(page.getItems()).toEqual([]);
        await settle();
        const remove = vi.spyOn(service, 'delete');

        page.saveLyrics(parole('B'));
        page.deleteLyrics(parole('A'));
        await settle();

        expect(page.lyrics()).toBeNull();
        for (const query of ['', ' ', 'a', 'B']) {
          page.searchQuery.set(query);
          expect(page.getItems()).toEqual([]);
        }
        // With a list that was read, `delete` is called even for an unknown record; with null it
        // must not be called at all.
        expect(remove).not.toHaveBeenCalled();
        // A third entry would mean that a list had been delivered.
        expect(log.mock.calls).toEqual([['lyrics page'], [null]]);
        expect(await storedText(db)).toBe(stored);
      },
    );
  });

  describe('rendered rows', () => {
    it('renders a screenful at a time as the user scrolls, keeps them through a delete, and the first rows again for a new filter text', async () => {
      // The expected counts come from the same function and window height as the screen's, so the
      // test holds for any window size; three steps of records leave more to render after one
      // `more`.
      const step = rowsAtATime(window.innerHeight);
      const page = await buildOver(
        Array.from({ length: 3 * step }, (_, i) => parole(`Song ${i + 1}`)),
      );
      const shown = (): string[] => titles(page.rows.rendered());

      expect(shown()).toEqual(titles(page.getItems().slice(0, step)));
      page.rows.more();
      expect(shown()).toHaveLength(2 * step);
      // Removes the first row of the second screenful. With a step of 10 that is Song 11: Song 21
      // moves up, and 20 rows stay rendered.
      page.deleteLyrics(page.getItems()[step]);
      expect(shown()).toHaveLength(2 * step);
      expect(shown()).not.toContain(`Song ${step + 1}`);

      // Matches every title, so the list itself is the same; the drop back to one step comes from
      // the new text alone.
      page.searchQuery.set('song');
      expect(shown()).toEqual(titles(page.getItems().slice(0, step)));
      page.deleteLyrics(page.getItems()[0]);
      expect(shown()).toEqual(titles(page.getItems().slice(0, step)));
      expect(shown()[0]).toBe('Song 2');
    });
  });

  describe('navigation', () => {
    it('opens the saved-lyrics screen with the very record, and search with the screen itself', async () => {
      const page = await buildOver([parole('A')]);
      const [a] = page.getItems();

      await page.viewLyrics(a);
      await page.addLyrics();

      expect(push).toHaveBeenCalledTimes(2);
      expect(push.mock.calls[0][1]).toEqual({ parole: a });
      // The `toEqual` before would also accept a copy; this checks that the tapped object itself
      // is passed.
      expect(push.mock.calls[0][1].parole).toBe(a);
      expect(push.mock.calls[1][1].lyricsPage).toBe(page);
    });
  });
});
